// Imports each control-kit part a module uses straight from its own folder, with its style sheet: a page
// loads only the styles it uses, and the module graph names exactly the parts behind each page.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const FUNCTIONS: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function vantStyles(root: string): Plugin {
  const dirOf = (name: string): string | null => {
    const dir = FUNCTIONS[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
    return dir && existsSync(join(root, 'node_modules/vant/es', dir, 'index.mjs')) ? dir : null
  }
  const hasStyle = (dir: string) => existsSync(join(root, 'node_modules/vant/es', dir, 'style/index.mjs'))
  return {
    name: 'vantrel-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)$|\.vue\?vue&type=script/.test(id)) return null
      let changed = false
      // Each part straight from its own folder, with its styles: the module graph then names exactly
      // the parts a module uses, not the whole kit behind its index.
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"];?/g, (_, names: string) => {
        const lines: string[] = []
        const rest: string[] = []
        const styles = new Set<string>()
        for (const part of names.split(',')) {
          const spec = part.trim()
          if (!spec) continue
          const dir = dirOf(spec.split(/\s+as\s+/)[0])
          if (!dir) {
            rest.push(spec)
            continue
          }
          lines.push(`import { ${spec} } from 'vant/es/${dir}/index.mjs'`)
          if (hasStyle(dir)) styles.add(`import 'vant/es/${dir}/style/index'`)
        }
        if (rest.length) lines.push(`import { ${rest.join(', ')} } from 'vant'`)
        changed = true
        return [...styles, ...lines].join('\n') + ';'
      })
      return changed ? { code: out, map: null } : null
    },
  }
}

/**
 * The control kit's icon font comes inlined in its style sheet, with a remote fallback. Serve it as a
 * file of our own instead: the sheet stays small, the font loads only when an icon shows, and nothing is
 * fetched from another host.
 */
export function vantIconFont(root: string): Plugin {
  const fontFile = join(root, 'node_modules/.vantrel/vant-icon.woff2')
  return {
    name: 'vantrel-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const m = code.match(
        /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("woff"\))?/,
      )
      if (!m) return null
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(m[1], 'base64'))
      return {
        code: code.replace(m[0], `url("/node_modules/.vantrel/vant-icon.woff2") format("woff2")`),
        map: null,
      }
    },
  }
}
