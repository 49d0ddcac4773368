// A category list opened by its link, a first start, as Lighthouse's mobile run measures it (its own simulated
// phone: 150 ms round trips, 1.6 Mbps, 4× CPU, six connections a host over HTTP/1.1): the largest paint.
// Lighthouse is the project's own (pinned to 12.2.3, the last to run on Node 20), from node_modules/.bin;
// `LIGHTHOUSE` names another command. Without either the figure says it was not measured.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumPath } from '../scripts/setup.mjs'
import { IOS_UA, root, stats, ms, type Figure } from './lib.ts'

const LIST = '/#/pages/list/chuzuzhengzu?cate_name=' + encodeURIComponent('整租租房')

function lighthouseCommand(): string | undefined {
  const named = process.env.LIGHTHOUSE
  if (named) return named
  const local = join(root, 'node_modules/.bin/lighthouse')
  return existsSync(local) ? local : undefined
}

/** Largest contentful paint of one run, ms. */
function largestPaint(command: string, url: string): number {
  const out = execFileSync(
    command,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      // iOS: a first start on Android opens the consent page instead of the list.
      `--emulated-user-agent=${IOS_UA}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-background-networking --disable-component-update --disable-sync --no-first-run --disable-quic',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() ?? '' }, maxBuffer: 64 * 1024 * 1024, stdio: ['ignore', 'pipe', 'ignore'] },
  )
  const report = JSON.parse(out.toString()) as { audits: Record<string, { numericValue?: number }> }
  const lcp = report.audits['largest-contentful-paint']?.numericValue
  if (lcp === undefined) throw new Error('Lighthouse gave no largest paint')
  return lcp
}

export function lighthouseFigures(origin: string, runs: number): Figure[] {
  const what = 'category list opened by its link: Lighthouse mobile largest paint'
  const command = lighthouseCommand()
  if (!command) return [{ what, value: 'not measured (no node_modules/.bin/lighthouse; LIGHTHOUSE names a command)', target: '≤ 2.5 s', met: null }]
  const lcp = stats(Array.from({ length: runs }, () => largestPaint(command, origin + LIST)))
  return [{ what, value: ms(lcp), target: '≤ 2500 ms', met: lcp.median <= 2500 }]
}
