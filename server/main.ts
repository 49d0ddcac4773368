/*
 * Reads the settings from the environment, builds the app and starts listening, then prints where
 * it runs and how the demo account can sign in. A signal closes the app before the process ends.
 */
import { buildServer } from './app.ts'
import { readEnv } from './config.ts'

const { port, host, options } = readEnv(process.env)
const app = buildServer(options)

try {
  await app.listen({ port, host })
} catch (error) {
  console.error(error)
  process.exit(1)
}

const address = `http://${host}:${port}`
console.log(`禾屿 stand-in server (${options.mode}) at ${address}`)
if (options.siteUrl !== address) console.log(`site address: ${options.siteUrl}`)
const demo = app.demoSignIn
if (!demo.enabled) {
  console.log(`demo sign-in: account "${demo.account}" is off (set DEMO_PASSWORD to enable it)`)
} else if (demo.password !== undefined) {
  console.log(`demo sign-in: account "${demo.account}", password "${demo.password}"`)
} else {
  console.log(`demo sign-in: account "${demo.account}", password from DEMO_PASSWORD`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A close that rejects still ends the process, with code 1.
    app.close().then(() => process.exit(0), () => process.exit(1))
  })
}
