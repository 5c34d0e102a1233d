// What the Android shell must keep: no backup of the session, no calling without the dialler, only the app's
// own folders shared, a shrunk release.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const read = (path: string) => readFileSync(new URL('../android/app/' + path, import.meta.url), 'utf8')
const manifest = read('src/main/AndroidManifest.xml')

describe('the Android shell', () => {
  it('backs nothing up: the session, the user record and the menus sit in its preferences', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/)
    const rules = read('src/main/res/xml/data_extraction_rules.xml')
    for (const kind of ['cloud-backup', 'device-transfer'])
      expect(rules).toMatch(
        new RegExp(`<${kind}>[\\s\\S]*<exclude domain="sharedpref" />[\\s\\S]*</${kind}>`),
      )
  })

  it('asks for no permission to call: dialling opens the dialler', () => {
    expect(manifest).not.toContain('CALL_PHONE')
  })

  it('shares only its own folders through the file provider', () => {
    const paths = read('src/main/res/xml/file_paths.xml')
    const kinds = [...paths.matchAll(/<([a-z-]+-path)\b/g)].map((m) => m[1])
    expect(kinds.length).toBeGreaterThan(0)
    for (const kind of kinds)
      expect(['files-path', 'cache-path', 'external-files-path', 'external-cache-path']).toContain(kind)
  })

  it('minifies and shrinks its release build, keeping what the bridge finds by reflection', () => {
    const release = /release\s*\{([^}]*)\}/.exec(read('build.gradle'))?.[1] ?? ''
    expect(release).toMatch(/minifyEnabled true/)
    expect(release).toMatch(/shrinkResources true/)
    expect(read('proguard-rules.pro')).toMatch(/-keep public class \* extends com\.getcapacitor\.Plugin/)
  })
})
