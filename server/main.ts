/*
 * Reads the port, the host and the test-hook flag from the environment, starts the service and
 * prints its address last. SIGINT or SIGTERM closes the service before the process exits.
 */
import { fileURLToPath } from 'node:url'
import { createStandIn } from './app.ts'

const port = Number(process.env.PORT ?? 5173)
// Loopback unless told otherwise: the stand-in holds members' data and SMS codes.
const host = process.env.HOST || '127.0.0.1'
// Text such as "abc" becomes NaN and stops here, while 0 passes and gets a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const testHooks = process.env.STANDIN_TEST_HOOKS === '1'
const standIn = createStandIn({ distDir: fileURLToPath(new URL('../dist', import.meta.url)), testHooks })
const address = await standIn.listen(port, host)
console.log('Ovra健身 stand-in service. SMS codes appear on this terminal.')
if (testHooks) console.log('Test hooks are on under /__standin/.')
console.log(`${address}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().finally(() => process.exit(0))
  })
}
