// Pictures of our own for the demo site, drawn as SVG so they need no binary assets.

function esc(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)
}

/** An aerial-style picture of a building site. */
export function siteSvg(title: string, hue: number): string {
  const blocks = [0, 1, 2, 3, 4]
    .map((i) => {
      const x = 60 + i * 140
      const h = 120 + ((i * 37 + hue) % 90)
      return `<rect x="${x}" y="${380 - h}" width="100" height="${h}" fill="hsl(${hue},25%,${70 - i * 4}%)" stroke="#555"/>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<rect width="750" height="420" fill="hsl(${hue},40%,88%)"/>
<rect y="380" width="750" height="40" fill="#b9a27a"/>
${blocks}
<line x1="640" y1="380" x2="640" y2="60" stroke="#f5a623" stroke-width="8"/>
<line x1="520" y1="70" x2="720" y2="70" stroke="#f5a623" stroke-width="6"/>
<line x1="700" y1="70" x2="700" y2="150" stroke="#333" stroke-width="2"/>
<text x="30" y="50" font-size="34" font-family="sans-serif" fill="#234">${esc(title)}</text>
</svg>`
}

/** A camera preview frame. */
export function cameraSvg(name: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="hsl(${hue},20%,30%)"/>
<rect x="80" y="140" width="180" height="180" fill="hsl(${hue},15%,50%)"/>
<rect x="300" y="90" width="140" height="230" fill="hsl(${hue},15%,45%)"/>
<rect y="320" width="640" height="40" fill="#6b5b45"/>
<text x="20" y="36" font-size="22" font-family="monospace" fill="#fff">${esc(name)}</text>
</svg>`
}

/** A portrait placeholder with the person's family name. */
export function portraitSvg(name: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${hue},45%,80%)"/>
<circle cx="100" cy="80" r="42" fill="hsl(${hue},30%,60%)"/>
<rect x="40" y="130" width="120" height="70" rx="30" fill="hsl(${hue},30%,60%)"/>
<text x="100" y="96" font-size="44" text-anchor="middle" font-family="sans-serif" fill="#fff">${esc(name.slice(0, 1))}</text>
</svg>`
}

/** The image code picture: the characters with noise lines and dots. */
export function imageCodeSvg(code: string, rand: () => number): string {
  const chars = [...code]
    .map((c, i) => {
      const x = 18 + i * 26
      const y = 32 + Math.round(rand() * 6 - 3)
      const rot = Math.round(rand() * 30 - 15)
      const hue = Math.round(rand() * 360)
      return `<text x="${x}" y="${y}" transform="rotate(${rot} ${x} ${y})" font-size="28" font-weight="bold" font-family="Verdana, sans-serif" fill="hsl(${hue},60%,35%)">${esc(c)}</text>`
    })
    .join('')
  const lines = [0, 1, 2, 3]
    .map(() => {
      const hue = Math.round(rand() * 360)
      return `<line x1="${Math.round(rand() * 120)}" y1="${Math.round(rand() * 44)}" x2="${Math.round(rand() * 120)}" y2="${Math.round(rand() * 44)}" stroke="hsl(${hue},50%,55%)" stroke-width="1.5"/>`
    })
    .join('')
  const dots = Array.from({ length: 24 }, () => {
    return `<circle cx="${Math.round(rand() * 120)}" cy="${Math.round(rand() * 44)}" r="1" fill="#888"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44"><rect width="120" height="44" fill="#f3f6fa"/>${dots}${chars}${lines}</svg>`
}
