import { hashPasswordSync } from '../../auth'
import { DEMO_ACCOUNTS, ENTERPRISE } from '../../demo'
import type { SeedContext } from '../../lib/seed'

// Accounts of the project that cannot sign in with the demo password, for the account screens.
// Every state is there: enabled, locked after failed sign-ins, disabled, and a type the app does not name.
const OTHER_ACCOUNTS = [
  { username: '13800000011', name: '赵明辉', type: 'SM', activated: 1, locked: 0 },
  { username: '13800000012', name: '孙丽娟', type: 'PM', activated: 1, locked: 1 },
  { username: '13800000013', name: '钱志刚', type: 'SM', activated: 0, locked: 0 },
  { username: '13800000014', name: '周海燕', type: 'MANAGER', activated: 1, locked: 0 },
  { username: '13800000015', name: '吴国庆', type: 'SM', activated: 1, locked: 1 },
  { username: '13800000016', name: '郑晓峰', type: 'BIG_SCREEN', activated: 1, locked: 0 },
  { username: '13800000017', name: '冯春生', type: 'SM', activated: 0, locked: 1 },
  { username: '13800000018', name: '陈丽华', type: 'PM', activated: 1, locked: 0 },
  { username: '13800000019', name: '何永刚', type: 'AUDITOR', activated: 1, locked: 0 },
] as const

export function seed({ run, demoPassword }: SeedContext): void {
  for (const a of DEMO_ACCOUNTS) {
    const { hash, salt } = hashPasswordSync(demoPassword)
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
  // None of them signs in: one hash of a password nobody is told serves them all (scrypt is slow).
  const { hash, salt } = hashPasswordSync(`${ENTERPRISE.id}-not-a-demo-account`)
  for (const a of OTHER_ACCOUNTS) {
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
