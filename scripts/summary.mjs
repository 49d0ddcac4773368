// Prints the one closing line "N passed, N failed" from the reports that scripts/test.mjs leaves in .reports/.
import { existsSync, readFileSync } from 'node:fs'

const dir = new URL('../.reports/', import.meta.url).pathname
/**
 * A missing report reads as null, so a run that stopped early still gets its closing line from the
 * reports it did leave.
 */
const read = (name) => (existsSync(dir + name) ? JSON.parse(readFileSync(dir + name, 'utf8')) : null)

let passed = 0
let failed = 0
let skipped = 0

const steps = read('steps.json') ?? []
for (const s of steps) {
  if (s.ok) passed++
  else failed++
}

const unit = read('unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
}

const e2e = read('e2e.json')
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0
  // A test that failed and then passed on a retry is flaky and counts as failed here: 1 unexpected
  // and 2 flaky add 3.
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  skipped += e2e.stats.skipped ?? 0
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
