/**
 * Starts the sandbox: PORT (5180), HOST (127.0.0.1), DIST (dist), PUBLIC_URL (the address clients
 * use, for links in answers; the listening address by default) and the SANDBOX_* switches from
 * the environment.
 */
import { resolve } from 'node:path'
import { demoAccount, demoSmsCode } from './data/users'
import { startSandbox } from './server'
import { SwitchError, switchesFromEnv, type Switches } from './switches'

const port = Number(process.env.PORT ?? 5180)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT ?? ''}"`)
  process.exit(1)
}

const publicUrl = process.env.PUBLIC_URL?.trim() || undefined
if (publicUrl !== undefined && !/^https?:\/\/[^/?#]+\/?$/.test(publicUrl)) {
  console.error(`PUBLIC_URL must be a scheme and host such as http://192.168.1.20:5180, got "${publicUrl}"`)
  process.exit(1)
}

let switches: Switches
try {
  switches = switchesFromEnv(process.env)
} catch (error) {
  if (!(error instanceof SwitchError)) throw error
  console.error(error.message)
  process.exit(1)
}

const sandbox = await startSandbox({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  publicUrl,
  distDir: resolve(process.env.DIST ?? 'dist'),
  switches,
})

console.log(`栗芽集 sandbox on ${sandbox.url}`)
console.log(`demo account: ${demoAccount.phone} / ${demoAccount.password}, payment password ${demoAccount.payPassword}, bank-card SMS code: the one logged, or ${demoSmsCode}`)
console.log(`switches: ${JSON.stringify(sandbox.state.switches)}`)
console.log(`update public key (VITE_UPDATE_PUBLIC_KEY, this run only): ${sandbox.updatePublicKey}`)

// Every request's own failures are answered where they happen; whatever slips past them is
// written down and the sandbox goes on serving the others.
process.on('uncaughtException', (error) => console.error(`sandbox error (still serving): ${error.stack ?? error.message}`))
process.on('unhandledRejection', (reason) => console.error(`sandbox error (still serving): ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`))

function stop(): void {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
