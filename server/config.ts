import { readFileSync } from 'node:fs'
import { projectPath } from './paths'

/** The development settings the app is built with, read from `.env.development`. */
function readEnvFile(path: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (match) values[match[1]] = match[2]
  }
  return values
}

const env = { ...readEnvFile(projectPath('.env.development')), ...process.env }

export const config = {
  port: Number(env.DEV_PORT ?? 8787),
  basicUser: env.VITE_BASIC_USER ?? '',
  basicPassword: env.VITE_BASIC_PASSWORD ?? '',
  hashidsSalt: env.VITE_HASHIDS_SALT ?? '',
  otpCode: env.DEV_OTP_CODE ?? '1234',
  jwtSecret: env.DEV_JWT_SECRET ?? 'dev',
  /** Delay of every reply, for measuring the app against a slow back-end. */
  delayMs: Number(env.DEV_DELAY_MS ?? 0),
}
