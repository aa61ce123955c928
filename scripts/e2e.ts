// Builds the browser-test bundle and runs the browser tests in Debian's Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium } from './findChromium'

const chromium = findChromium()
if (!chromium) {
  const banner = '!'.repeat(72)
  console.error(`${banner}\n!! No Chromium found (PATH or CHROMIUM_PATH): the browser tests did NOT run.\n${banner}`)
  process.exit(process.env.CI === 'true' ? 1 : 0)
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { ...process.env, CHROMIUM_PATH: chromium })
