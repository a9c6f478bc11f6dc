// Starts the local backend on PORT (8080) and DISPATCH_PORT (8000) and prints how to use it.

import { demoSignInText } from './demoSignInText'
import { startLocalBackend } from './server'

const port = (value: string | undefined, fallback: number): number => {
  const parsed = Number.parseInt(value ?? '', 10)
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback
}

async function main(): Promise<void> {
  const backend = await startLocalBackend({
    httpPort: port(process.env.PORT, 8080),
    dispatchPort: port(process.env.DISPATCH_PORT, 8000),
    // Plain http and demo sign-ins: this backend answers this machine only.
    host: '127.0.0.1',
    log: (line) => console.log(`[local-backend] ${line}`),
  })
  console.log(`Local backend: ${backend.httpUrl}/index.php`)
  console.log(`Dispatch socket: ws port ${backend.dispatchPort}`)
  console.log(demoSignInText())
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
