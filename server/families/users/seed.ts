import { hashPassword } from '../../auth'
import { DEMO_ACCOUNTS, ENTERPRISE } from '../../demo'
import type { SeedContext } from '../../lib/seed'

// Accounts of the project that cannot sign in with the demo password, for the account screens.
const OTHER_ACCOUNTS = [
  { username: '13800000011', name: '赵明辉', type: 'SM', activated: 1, locked: 0 },
  { username: '13800000012', name: '孙丽娟', type: 'PM', activated: 1, locked: 1 },
] as const

export function seed({ run, demoPassword }: SeedContext): void {
  for (const a of DEMO_ACCOUNTS) {
    const { hash, salt } = hashPassword(demoPassword)
    run(
      `INSERT INTO users (id, name, username, type, sn, unit_id, password_hash, password_salt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      a.id,
      a.name,
      a.username,
      a.type,
      a.sn,
      ENTERPRISE.id,
      hash,
      salt,
    )
    for (const pid of a.projects)
      run('INSERT INTO user_projects (user_id, project_id) VALUES (?, ?)', a.id, pid)
  }
  for (const a of OTHER_ACCOUNTS) {
    const { hash, salt } = hashPassword(`${a.username}-not-a-demo-account`)
    const r = run(
      `INSERT INTO users (name, username, type, unit_id, password_hash, password_salt, activated, locked)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      a.name,
      a.username,
      a.type,
      ENTERPRISE.id,
      hash,
      salt,
      a.activated,
      a.locked,
    )
    run('INSERT INTO user_projects (user_id, project_id) VALUES (?, 1)', r.lastInsertRowid)
  }
}
