/*
 * Starts the demo server and prints the addresses to open it at; if listening fails, the process
 * exits with code 1 before printing them.
 */
import { networkInterfaces } from 'node:os'
import { buildServer } from './app'

const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((net) => net !== undefined && net.family === 'IPv4' && !net.internal)
    .map((net) => net!.address)
}

const app = buildServer({ distDir: 'dist', logger: true })
try {
  await app.listen({ host, port })
} catch (e) {
  console.error(`Tumbla demo could not listen on ${host}:${port}:`, e instanceof Error ? e.message : e)
  process.exit(1)
}

const hosts = host === '0.0.0.0' ? ['127.0.0.1', ...lanAddresses()] : [host]
console.log('Tumbla demo is running. Open it in a browser (phone view):')
for (const h of hosts) console.log(`  http://${h}:${port}/`)
