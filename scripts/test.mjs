// npm test: typecheck, lint and unit tests side by side with the build and the browser tests.
// Each job's output is held and printed in one piece when it ends; any failure fails the run.
import { spawn } from 'node:child_process'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

/** Runs one command, collecting its output; resolves with its exit code. */
function run(name, cmd, args) {
  const started = Date.now()
  return new Promise((resolve) => {
    // held output is no terminal, so colours are asked for when the run itself prints to one
    const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env
    const child = spawn(cmd, args, { env })
    const out = []
    child.stdout.on('data', (d) => out.push(d))
    child.stderr.on('data', (d) => out.push(d))
    child.on('error', (err) => out.push(Buffer.from(String(err) + '\n')))
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      const status = code === 0 ? 'ok' : `failed (exit ${code})`
      process.stdout.write(`\n── ${name}: ${status} in ${seconds} s ──\n`)
      process.stdout.write(Buffer.concat(out))
      resolve(code ?? 1)
    })
  })
}

/** Runs the steps one after the other; stops at the first that fails. */
async function chain(...steps) {
  for (const step of steps) {
    const code = await step()
    if (code !== 0) return code
  }
  return 0
}

const codes = await Promise.all([
  run('typecheck', npm, ['run', '-s', 'typecheck']),
  run('lint', npm, ['run', '-s', 'lint']),
  run('unit tests', npm, ['run', '-s', 'test:unit']),
  chain(
    () => run('build', npx, ['vite', 'build']),
    () => run('browser tests', npx, ['playwright', 'test']),
  ),
])
const failed = codes.filter((c) => c !== 0).length
process.stdout.write(failed ? `\n${failed} of ${codes.length} jobs failed\n` : '\nall jobs passed\n')
process.exit(failed ? 1 : 0)
