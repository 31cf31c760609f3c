import { prefs } from '../platform/preferences'
import { authFor, type Auth } from './auth_family'
import { getBasicAuth } from './basic_auth'
import { isJsonMap, type JsonMap } from './json'
import { cancelledError, RequestError, retryRequest } from './retry_request'
import { settings } from './settings'

export { authFor, type Auth } from './auth_family'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type QueryValue = string | number | boolean | null | undefined

type CommonOptions = {
  method?: Method
  /** Query keys in the order they are sent. */
  query?: Record<string, QueryValue>
  /** A form-encoded body (UTF-8), keys in the order given. */
  form?: Record<string, string>
  /** A JSON body. */
  json?: unknown
  /** Another base address than the back-end's (the charity site). */
  baseUrl?: string
  /** Overrides the authentication the path family gives. */
  auth?: Auth
  /**
   * Aborted when the screen that asked has closed: the request ends at once (one still waiting in the
   * browser for a connection never goes out) and no attempt follows, so a load nobody waits for takes
   * no connection from the screen now shown. It rejects as `cancelled`. Not a time limit.
   */
  cancel?: AbortSignal
}

/**
 * A single request may carry a caller's limit (`signal`: it ends with the time-out when that aborts);
 * one sent through the standard retry policy (`retry`, six seconds per attempt) is bounded by the policy
 * alone, so a caller's limit can never cut its attempts short.
 */
export type RequestOptions = CommonOptions &
  ({ retry?: false; signal?: AbortSignal } | { retry: true; signal?: never })

export type HttpReply = { status: number; text: string }

/** The reply envelope every JSON endpoint answers with. */
export type Envelope = {
  success: boolean
  result: unknown
  message: unknown
  /** The whole decoded object, for the endpoints that answer at the top level (`token`, `uid`, ...). */
  body: JsonMap
}

/** A body that is not the JSON object the caller expects. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReplyFormatError'
  }
}

type Transport = (url: string, init: RequestInit) => Promise<Response>

let transport: Transport = (url, init) => fetch(url, init)

/** Replaces the HTTP transport (tests) and gives back the one it replaced. */
export function setTransport(next: Transport): Transport {
  const previous = transport
  transport = next
  return previous
}

// Characters that would change the structure of a query if written as they are; everything else
// goes out byte for byte: query values are written as they are, and the back-end reads them so.
// eslint-disable-next-line no-control-regex
const QUERY_UNSAFE = /[&#=+?%\s\u0000-\u001f\u007f-\uffff]/gu

export function encodeQueryValue(value: string): string {
  return value.replace(QUERY_UNSAFE, (ch) => encodeURIComponent(ch))
}

export function buildQuery(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .map(
      ([key, value]) =>
        `${key}=${encodeQueryValue(value === undefined || value === null ? 'null' : String(value))}`,
    )
    .join('&')
}

export function buildUrl(path: string, options: Pick<RequestOptions, 'query' | 'baseUrl'> = {}): string {
  const base = options.baseUrl ?? settings.baseUrl
  const query = options.query ? buildQuery(options.query) : ''
  return base + path + (query ? (path.includes('?') ? '&' : '?') + query : '')
}

async function headersFor(auth: Auth, options: RequestOptions): Promise<Headers> {
  const headers = new Headers()
  if (auth === 'token') headers.set('x-access-token', (await prefs.getString('token')) ?? '')
  else headers.set('Authorization', `Basic ${getBasicAuth()}`)
  if (options.json !== undefined) headers.set('Content-Type', 'application/json')
  else if (options.form) headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8')
  return headers
}

function bodyFor(options: RequestOptions): string | undefined {
  if (options.json !== undefined) return JSON.stringify(options.json)
  if (options.form) return new URLSearchParams(options.form).toString()
  return undefined
}

/** Decodes with the charset the reply names; UTF-8 when it names none. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset=([^;]+)/i
    .exec(contentType ?? '')?.[1]
    ?.trim()
    .replace(/^"|"$/g, '')
  try {
    return new TextDecoder(charset || 'utf-8').decode(bytes)
  } catch {
    return new TextDecoder('utf-8').decode(bytes)
  }
}

async function sendOnce(url: string, init: RequestInit, cancel?: AbortSignal): Promise<HttpReply> {
  let response: Response
  try {
    response = await transport(url, init)
  } catch (error) {
    if (cancel?.aborted) throw cancelledError()
    if (init.signal?.aborted) throw new RequestError('timeout', 'Request timed out')
    throw new RequestError('network', error instanceof Error ? error.message : 'Network error')
  }
  try {
    return {
      status: response.status,
      text: decodeBody(await response.arrayBuffer(), response.headers.get('content-type')),
    }
  } catch (error) {
    if (cancel?.aborted) throw cancelledError()
    if (init.signal?.aborted) throw new RequestError('timeout', 'Request timed out')
    // The reply came; its body broke off. Sending the request again could repeat what it did.
    throw new RequestError('broken', error instanceof Error ? error.message : 'Broken reply')
  }
}

/** Sends one request by the app's conventions and yields its status and text; the status is not judged. */
export async function send(path: string, options: RequestOptions = {}): Promise<HttpReply> {
  const url = buildUrl(path, options)
  const init: RequestInit = {
    method: options.method ?? 'GET',
    headers: await headersFor(options.auth ?? authFor(path), options),
    body: bodyFor(options),
  }
  const { cancel } = options
  if (cancel?.aborted) throw cancelledError()
  if (options.retry) return retryRequest((signal) => sendOnce(url, { ...init, signal }), undefined, cancel)
  const { signal } = options
  if (!signal || !cancel) return sendOnce(url, { ...init, signal: signal ?? cancel }, cancel)
  const either = new AbortController()
  const abort = () => either.abort()
  signal.addEventListener('abort', abort)
  cancel.addEventListener('abort', abort)
  try {
    return await sendOnce(url, { ...init, signal: either.signal }, cancel)
  } finally {
    signal.removeEventListener('abort', abort)
    cancel.removeEventListener('abort', abort)
  }
}

/** Parses a reply text as the envelope; anything but a JSON object is a `ReplyFormatError`. */
export function parseEnvelope(text: string): Envelope {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new ReplyFormatError('Reply is not JSON')
  }
  if (!isJsonMap(body)) throw new ReplyFormatError('Reply is not a JSON object')
  return { success: body.success === true, result: body.result, message: body.message, body }
}

/** Sends a request and decodes its reply envelope. */
export async function request(path: string, options: RequestOptions = {}): Promise<Envelope> {
  const reply = await send(path, options)
  return parseEnvelope(reply.text)
}

/**
 * Deciding by the value's type: a text is shown as it is, a list gives its first item's text
 * `message`, and anything else (an empty list, an item without a text) the fallback.
 */
export type MessageByType = { byType: true; fallback: string }

/**
 * The text to show for a failure `message`: some saves answer with a list of objects that each carry
 * a `message`, recognised by a "[" in the text form; then the first one's is shown. With `byType`
 * the value's type decides instead.
 */
export function messageText(message: unknown, byType?: MessageByType): string {
  if (byType) {
    if (typeof message === 'string') return message
    const first: unknown = Array.isArray(message) ? message[0] : undefined
    return isJsonMap(first) && typeof first.message === 'string' ? first.message : byType.fallback
  }
  if (Array.isArray(message)) {
    const first: unknown = message[0]
    return isJsonMap(first) ? String(first.message ?? '') : ''
  }
  if (typeof message === 'string') {
    if (message.includes('[')) {
      try {
        return messageText(JSON.parse(message))
      } catch {
        return message
      }
    }
    return message
  }
  return message === undefined || message === null ? '' : String(message)
}

/** True for a failure that the user can be told about as a lost connection or an unreadable reply. */
export function isRequestFailure(error: unknown): error is RequestError | ReplyFormatError {
  return error instanceof RequestError || error instanceof ReplyFormatError
}
