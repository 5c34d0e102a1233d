// Pictures a screen shows as soon as it opens, fetched and decoded ahead while the app is idle: the first
// visit then paints them from memory instead of loading and decoding them between the tap and its frame.

const warmed = new Set<string>()

export function warmPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (!url || warmed.has(url)) continue
    warmed.add(url)
    const img = new Image()
    img.decoding = 'async'
    img.src = url
    // A picture that fails is asked again by the screen itself, as it would be without this.
    if (typeof img.decode === 'function') img.decode().catch(() => warmed.delete(url))
  }
}
