// One command for a fresh clone: install what is missing, build the app, start the stand-in server.
import { spawn, spawnSync } from 'node:child_process'
import { setup } from './setup.mjs'

const root = new URL('..', import.meta.url).pathname
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const { shortfall } = await setup()
if (shortfall) {
  console.error(shortfall)
  process.exit(1)
}
console.log('Building the app…')
run('npx', ['vite', 'build', '--logLevel', 'warn'])

// The server runs as a child process of its own so that Ctrl-C stops it cleanly.
const env = { APP_MODE: 'development', ...process.env }
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
