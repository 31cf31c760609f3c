import { config } from '../server/config'

/**
 * What the console of a road must never show: the session tokens, the one-time tokens the charity
 * site's sign-in hands over, the app's client credential, the secrets the roads type, a captured
 * picture's data and any JSON web token.
 */

/** Any JSON web token, whoever issued it. */
const JWT_SHAPE = /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{8,}/

/** A captured picture as data (a receipt names the child and what was paid); a line may name it, never hold it. */
const PNG_DATA = /data:image\/png;base64,iVBORw0KGgo[\w+/=]{200}/

/** The charity site's sign-in address carries its token in the query. */
const TOKEN_ADDRESS = 'auth_sorana?token='

/** Secrets the roads type into the app (a new LMS password), which the console must never show either. */
export const TYPED_SECRETS = {
  lmsPassword: 'Lumeira#Rahasia2027',
  // The financing application's personal values.
  ktp: '3174015708860004',
  penghasilan: '18765000',
}

/** The credentials every build carries, in the forms they could be written out. */
export function credentialTexts(): string[] {
  const basic = Buffer.from(`${config.basicUser}:${config.basicPassword}`, 'utf8').toString('base64')
  return [basic, config.basicPassword]
}

/** The lines that show a secret: one of `secrets` as it is, or a token or picture by its shape. */
export function leakedLines(lines: string[], secrets: string[]): string[] {
  return lines.filter(
    (line) =>
      line.includes(TOKEN_ADDRESS) ||
      JWT_SHAPE.test(line) ||
      PNG_DATA.test(line) ||
      secrets.some((secret) => line.includes(secret)),
  )
}
