// Every check in one command: types, lint, unit tests, build, end-to-end. Keeps going after a failure so that
// one run reports everything, and exits non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { chromiumPath, setup } from './setup.mjs'

const root = new URL('..', import.meta.url).pathname
const reports = `${root}.reports/`
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

const steps = []
const summary = () => spawnSync(process.execPath, [`${root}scripts/summary.mjs`], { stdio: 'inherit' })

// A fresh machine: the packages first, then Chromium and a CJK font for the end-to-end step.
const { packagesOk, shortfall } = await setup({ browser: true })
if (shortfall) console.log(shortfall)
if (!packagesOk) {
  writeFileSync(`${reports}steps.json`, JSON.stringify([{ name: 'setup', ok: false }]))
  summary()
  process.exit(1)
}

function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${name}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } })
  const ok = r.status === 0
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 100) / 10 })
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'}`)
  return ok
}

step('types', 'npx', ['vue-tsc', '--build'])
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])
const unitOk = step('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}unit.json`])
const built = step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
let e2eOk = false
if (built && !chromiumPath()) {
  console.log(`\n=== e2e: FAILED, no Chromium to run it in`)
  steps.push({ name: 'e2e (no Chromium)', ok: false, seconds: 0 })
} else if (built) {
  e2eOk = step('e2e', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}e2e.json` })
}
// Test runners are counted by their own tests; the other steps count as one check each.
writeFileSync(`${reports}steps.json`, JSON.stringify(steps.filter((s) => s.name !== 'unit' && s.name !== 'e2e')))

console.log('\n' + steps.map((s) => `${s.ok ? 'ok    ' : 'FAILED'} ${s.name} (${s.seconds} s)`).join('\n'))
if (shortfall) console.log(shortfall)
summary()
process.exit(steps.every((s) => s.ok) && unitOk && (e2eOk || !built) ? 0 : 1)
