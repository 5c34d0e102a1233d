/*
 * Seeds one 3.0.0 release for each platform, with the download stored as a path so that the route
 * can add the origin at request time.
 */
import { formatDateTime } from '../../db'
import type { SeedContext } from '../../lib/seed'

const NOTES = '优化安全检查与随手拍流程，修复已知问题。'

export function seed({ run, now }: SeedContext): void {
  for (const [type, file] of [
    ['ANDROID', 'vantrel-3.0.0.apk'],
    ['IOS', 'vantrel-3.0.0.ipa'],
  ])
    run(
      "INSERT INTO app_versions (type, version_no, hot, app_url, content, created_at) VALUES (?, '3.0.0', 0, ?, ?, ?)",
      type,
      `/static/app/${file}`,
      NOTES,
      formatDateTime(now),
    )
}
