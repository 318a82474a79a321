import { fileURLToPath } from 'node:url'
import { createStandIn } from './app.ts'

const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST ?? '0.0.0.0'
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const standIn = createStandIn({ distDir: fileURLToPath(new URL('../dist', import.meta.url)) })
await standIn.listen(port, host)
const { port: actual } = standIn.server.address() as { port: number }
console.log(`Ovra健身 stand-in service: http://localhost:${actual}/`)
console.log('SMS codes appear on this terminal.')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().finally(() => process.exit(0))
  })
}
