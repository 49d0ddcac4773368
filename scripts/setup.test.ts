// The set-up script on a simulated fresh machine: a copy of the script in a folder of its own, and a PATH of
// stand-ins for npm, apt-get, id, sudo, fc-list and chromium that record how they were called.
import { spawnSync } from 'node:child_process'
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

interface Machine {
  /** The packages of the lockfile are installed already. */
  installed?: boolean
  chromium?: boolean
  font?: boolean
  root?: boolean
  sudo?: boolean
  apt?: boolean
  aptFails?: boolean
  npmFails?: boolean
}

/**
 * Folders made by `machine`. The hook below empties the list with `splice(0)` while it deletes, so
 * a folder is removed after the test that made it and is not tried again after the next one.
 */
const dirs: string[] = []
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

/**
 * One text serves as the lockfile and as npm's record of what it installed. When both files exist,
 * `packagesCurrent` finds vue 3.5.13 on both sides and skips the '' entry, so nothing counts as
 * missing.
 */
const LOCK = JSON.stringify({ packages: { '': {}, 'node_modules/vue': { version: '3.5.13' } } })

/**
 * Builds the simulated machine in a temporary folder and returns a function that runs the script
 * there. A tool whose flag is unset gets no file in `bin`, which is how `onPath` comes to report
 * it as absent.
 */
function machine(m: Machine) {
  const home = mkdtempSync(join(tmpdir(), 'heyu-setup-'))
  dirs.push(home)
  const bin = join(home, 'bin')
  mkdirSync(join(home, 'scripts'), { recursive: true })
  mkdirSync(bin)
  // The script derives its root from its own location, so the copy reads the lockfile and writes
  // node_modules and .tmp inside the temporary folder, not in the repository.
  copyFileSync(join(import.meta.dirname, 'setup.mjs'), join(home, 'scripts', 'setup.mjs'))
  writeFileSync(join(home, 'package-lock.json'), LOCK)
  if (m.installed) {
    mkdirSync(join(home, 'node_modules'))
    writeFileSync(join(home, 'node_modules', '.package-lock.json'), LOCK)
  }
  const calls = join(home, 'calls')
  // The call is recorded before the body runs, so a stub that fails still leaves its line, such as
  // `npm ci --no-audit --no-fund`.
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> "${calls}"\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  // npm ci writes npm's record of what it installed, as the real one does.
  stub('npm', m.npmFails ? 'exit 1' : `/bin/mkdir -p node_modules && /bin/cp package-lock.json node_modules/.package-lock.json`)
  // `aptRunner` compares this output with '0' to decide whether it needs sudo.
  stub('id', `echo ${m.root ? 0 : 1000}`)
  // Drops `-n`, answers `true` with success and otherwise runs the rest. An install through sudo
  // therefore logs two lines, one from sudo and one from apt-get.
  if (m.sudo) stub('sudo', 'if [ "$1" = "-n" ]; then shift; fi; [ "$1" = true ] && exit 0; exec "$@"')
  // apt-get install puts the browser and the font in place.
  const installs = `case "$1" in install) ${m.aptFails ? 'exit 100' : `/bin/cp "${bin}/id" "${bin}/chromium"; : > "${home}/font"`};; esac`
  if (m.apt) stub('apt-get', installs)
  if (m.chromium) stub('chromium', '')
  if (m.font) writeFileSync(join(home, 'font'), '')
  // Exits 0 with or without a font, so it is the empty output that tells `hasCjkFont` that one is
  // missing.
  stub('fc-list', `[ -f "${home}/font" ] && echo "WenQuanYi Micro Hei"; exit 0`)

  return (args: string[] = []) => {
    // PATH holds the stubs alone, so tools of the real machine cannot be found. That is why node
    // is started by its full path and the stubs name /bin/cp and /bin/mkdir in full.
    const r = spawnSync(process.execPath, [join(home, 'scripts', 'setup.mjs'), ...args], {
      cwd: home,
      encoding: 'utf8',
      env: { PATH: bin, HOME: home },
    })
    const log = existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : []
    // apt-get runs beside npm ci: the order of their calls is not fixed.
    const installing = log.filter((c) => !/^(id|fc-list|chromium) /.test(c)).sort()
    // Clearing the log lets a second run on the same machine report its own calls alone.
    if (existsSync(calls)) rmSync(calls)
    return { code: r.status, stderr: r.stderr.trim(), calls: installing }
  }
}

describe('set-up', () => {
  it('on a fresh machine as root installs the packages, then Chromium and the font from Debian', () => {
    const run = machine({ root: true, apt: true })
    expect(run(['--browser'])).toEqual({
      code: 0,
      stderr: '',
      calls: ['apt-get update -qq', 'npm ci --no-audit --no-fund', 'apt-get install -y -qq chromium fonts-wqy-microhei'].sort(),
    })
    // Once in place, nothing is installed again.
    expect(run(['--browser']).calls).toEqual([])
  })

  it('installs the packages alone for starting the app', () => {
    const run = machine({ root: true, apt: true })
    expect(run()).toEqual({ code: 0, stderr: '', calls: ['npm ci --no-audit --no-fund'] })
  })

  it('installs nothing on a machine that has it all', () => {
    expect(machine({ installed: true, chromium: true, font: true, root: true, apt: true })(['--browser'])).toEqual({
      code: 0, stderr: '', calls: [],
    })
  })

  it('uses sudo where it needs no password', () => {
    // With the packages and the font in place, Chromium is all that is wanted, so the expected
    // command names no font.
    const { code, calls } = machine({ installed: true, font: true, sudo: true, apt: true })(['--browser'])
    expect(code).toBe(0)
    expect(calls).toContain('sudo -n apt-get install -y -qq chromium')
  })

  // The flags decide which names the line carries: the first machine lacks both browser and font,
  // the third has Chromium and lacks the font. In the third, `update` succeeds and `install` exits
  // with 100.
  it.each([
    ['not root', { installed: true, apt: true }, 'Could not install chromium fonts-wqy-microhei (not root and no sudo without a password;'],
    ['no apt-get', { installed: true, root: true, font: true }, 'Could not install chromium (no apt-get on this machine;'],
    ['apt-get failing', { installed: true, root: true, apt: true, aptFails: true, chromium: true }, 'Could not install fonts-wqy-microhei (apt-get install failed'],
    ['npm ci failing', { npmFails: true, root: true, apt: true, chromium: true, font: true }, 'Could not install the npm packages'],
  ])('%s: says in one line what it could not install', (_n, m: Machine, line) => {
    const { code, stderr } = machine(m)(['--browser'])
    expect(code).toBe(1)
    expect(stderr.split('\n')).toHaveLength(1)
    expect(stderr.startsWith(line)).toBe(true)
  })
})
