// Installs what a fresh machine lacks, for `npm start` (the packages), `npm test` and `.ci/run` (the packages,
// then Chromium and a CJK font from Debian's packages where the machine allows it). Uses nothing outside Node.
//   node scripts/setup.mjs [--browser]   exits 1 after one line saying what it could not install
import { spawn } from 'node:child_process'
import { accessSync, constants, mkdirSync, openSync, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome']
const FONT_PACKAGE = 'fonts-wqy-microhei'

/** The first executable of these names on PATH, or null. */
function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not here
      }
    }
  }
  return null
}

/** Runs a command; resolves with its exit code and output (null code when it could not start). */
function run(cmd, args, { log, env } = {}) {
  return new Promise((resolve) => {
    let out = ''
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: log === 'inherit' ? 'inherit' : ['ignore', log ?? 'pipe', log ?? 'pipe'],
    })
    child.stdout?.on('data', (d) => (out += d))
    child.stderr?.on('data', (d) => (out += d))
    child.on('error', () => resolve({ code: null, out }))
    child.on('close', (code) => resolve({ code, out }))
  })
}

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

/**
 * Whether node_modules holds every package of the lockfile at its version, by npm's own record of what it
 * installed (file dates say nothing after a checkout). Optional packages of other platforms are never installed.
 */
export function packagesCurrent() {
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))?.packages
  const locked = readJson(join(root, 'package-lock.json'))?.packages
  if (!installed || !locked) return false
  return Object.entries(locked).every(([path, pkg]) => {
    if (path === '' || pkg.link) return true
    const have = installed[path]
    return have ? have.version === pkg.version : pkg.optional === true
  })
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || onPath(BROWSERS)
}

async function hasCjkFont() {
  if (!onPath(['fc-list'])) return false
  const { code, out } = await run('fc-list', [':lang=zh', 'family'])
  return code === 0 && out.trim() !== ''
}

/** How Debian's packages can be installed here: as root, or through sudo without a password; else why not. */
async function aptRunner() {
  if (!onPath(['apt-get'])) return { why: 'no apt-get on this machine' }
  const id = await run('id', ['-u'])
  if (id.code === 0 && id.out.trim() === '0') return { cmd: [] }
  if (onPath(['sudo']) && (await run('sudo', ['-n', 'true'])).code === 0) return { cmd: ['sudo', '-n'] }
  return { why: 'not root and no sudo without a password' }
}

async function installDebian(packages) {
  const how = await aptRunner()
  if (how.why) return how.why
  mkdirSync(join(root, '.tmp'), { recursive: true })
  const log = openSync(join(root, '.tmp', 'apt.log'), 'w')
  const apt = (args) => {
    const [cmd, ...pre] = [...how.cmd, 'apt-get']
    return run(cmd, [...pre, ...args], { log, env: { DEBIAN_FRONTEND: 'noninteractive' } })
  }
  if ((await apt(['update', '-qq'])).code !== 0) return 'apt-get update failed (see .tmp/apt.log)'
  if ((await apt(['install', '-y', '-qq', ...packages])).code !== 0) return 'apt-get install failed (see .tmp/apt.log)'
  return null
}

/**
 * Installs what is missing. Debian's packages install beside `npm ci`, which spends most of its time compiling
 * better-sqlite3. `shortfall` is the one line that says what could not be installed, or null.
 */
export async function setup({ browser = false } = {}) {
  let debian = Promise.resolve(null)
  if (browser) {
    const wanted = []
    if (!chromiumPath()) wanted.push('chromium')
    if (!(await hasCjkFont())) wanted.push(FONT_PACKAGE)
    if (wanted.length) {
      const names = wanted.join(' ')
      console.log(`Installing ${names} from Debian's packages…`)
      debian = installDebian(wanted).then((why) =>
        why ? `${names} (${why}; install them with \`apt-get install ${names}\`, or set CHROMIUM_PATH)` : null)
    }
  }
  let packages = null
  if (!packagesCurrent()) {
    console.log('Installing dependencies…')
    const { code } = await run('npm', ['ci', '--no-audit', '--no-fund'], { log: 'inherit' })
    if (code !== 0) packages = 'the npm packages (`npm ci` failed, see above)'
  }
  const system = await debian
  const missing = [packages, system].filter(Boolean)
  return { packagesOk: packages === null, shortfall: missing.length ? `Could not install ${missing.join('; ')}.` : null }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { shortfall } = await setup({ browser: process.argv.includes('--browser') })
  if (shortfall) {
    console.error(shortfall)
    process.exit(1)
  }
}
