// Starts the test back-office: `npx tsx server/main.ts` (env PORT, default 10000).
import { startServer } from './app'

/**
 * Starts the server on the chosen port, reports what is reachable and ends the process with code 1
 * if starting fails.
 */
const port = Number(process.env.PORT ?? 10000)
startServer(port).then(
  (s) => {
    console.log(`[server] test back-office listening on http://localhost:${s.port}/`)
    if (s.appPort) console.log(`[server] app from ${process.env.STATIC_DIR} on http://localhost:${s.appPort}/`)
    if (process.env.TEST_CONTROLS !== '0') console.log('[server] test controls on: /__test/reset, /__test/control, /__test/state')
    // Exit waits for close to finish, so code 0 is given only after a completed shutdown.
    const stop = () => void s.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  },
  (e) => {
    console.error(`[server] could not start: ${(e as Error).message}`)
    process.exit(1)
  },
)
