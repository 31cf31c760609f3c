/*
 * Starts the development back-end on the loopback interface and prints its address and sign-in
 * code once it is listening.
 */
import { buildServer } from './app'
import { config } from './config'

const { app } = await buildServer()
await app.listen({ host: '127.0.0.1', port: config.port })
console.log(`Development back-end on http://127.0.0.1:${config.port}/`)
console.log(`One-time code for every sign-in: ${config.otpCode}`)
if (config.delayMs > 0) console.log(`Every reply is delayed by ${config.delayMs} ms`)
