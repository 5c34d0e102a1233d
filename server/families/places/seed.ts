/*
 * Copies the demo places into the table in list order, so ids keep each project's office first.
 */
import type { SeedContext } from '../../lib/seed'
import { DEMO_PLACES } from './sites'

export function seed({ run }: SeedContext): void {
  for (const p of DEMO_PLACES)
    run(
      'INSERT INTO places (project_id, name, address, longitude, latitude) VALUES (?, ?, ?, ?, ?)',
      p.projectId,
      p.name,
      p.address,
      p.longitude,
      p.latitude,
    )
}
