/*
 * Assembles a Fastify server that stands in for the app's back-end and can be told to misbehave.
 * Except for preflight and control calls, a request that reaches the preHandler hook is recorded,
 * held back if a delay is set, given a matching fault, and then checked for its credential before
 * its route answers. The control routes change the same Control object that the hook reads, so a
 * fault added there affects later requests. A reset through Control also resets the shared context
 * and the route modules that offer a reset.
 */
import cors from '@fastify/cors'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { readFile } from 'node:fs/promises'
import { extname } from 'node:path'
import { projectPath } from './paths'
import { authFor } from '../src/util/auth_family'
import { config } from './config'
import { ServerContext, fail } from './context'
import { Control, type Fault, type FaultRule } from './control'
import { listedRoutes } from './route_listing'
import { routeModules } from './routes'
import { verifyToken } from './tokens'

/**
 * What buildServer hands back; it does not listen, so the caller starts and closes `app`.
 */
export type DevServer = { app: FastifyInstance; control: Control; context: ServerContext }

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
}

/** Paths that are the server's own, not the app's back-end: they carry no credential. */
const OPEN_PREFIXES = [
  '__control/',
  'static/',
  'help/',
  'about/',
  'chat/',
  'download/',
  'tiles/',
  'eduxtra/info',
  'charity/auth_sorana',
]

/**
 * Drops the query and the leading slashes, so "/charity/list?id=1" becomes "charity/list". The
 * prefixes it is compared with are therefore written without a leading slash.
 */
function appPath(request: FastifyRequest): string {
  return request.url.split('?')[0].replace(/^\/+/, '')
}

function expectedBasic(): string {
  return `Basic ${Buffer.from(`${config.basicUser}:${config.basicPassword}`, 'utf8').toString('base64')}`
}

/** Checks what the real back-end checks: the Basic credential, or a valid access token. */
function isAuthorized(request: FastifyRequest, path: string): boolean {
  // Paths under `charity/` take the Basic credential whatever `authFor` would say; it decides for
  // the rest.
  const family = path.startsWith('charity/') ? 'basic' : authFor(path)
  if (family === 'basic') return request.headers.authorization === expectedBasic()
  const claims = verifyToken(String(request.headers['x-access-token'] ?? ''))
  // A token of another type is refused even when it verifies.
  return claims?.typ === 'access'
}

/**
 * Cut off inside the array, so a client that parses it gets a syntax error despite status 200 and
 * a JSON content type.
 */
const MALFORMED_JSON = '{"success": true, "result": [{"id": 1,'

/** Ends a request without an answer: its connection is dropped. */
function dropConnection(request: FastifyRequest, reply: FastifyReply): true {
  // Tells Fastify that it must not send a reply of its own on the socket destroyed next.
  reply.hijack()
  request.raw.socket.destroy()
  return true
}

/**
 * Holds a request back. One that outlives a reset is not answered: it must not change the state of the
 * test that comes next.
 */
async function holdBack(ms: number, control: Control): Promise<boolean> {
  // Remembered before the wait and compared after it; a different value means that a reset came in
  // between.
  const generation = control.generation
  await new Promise((resolve) => setTimeout(resolve, ms))
  return control.generation === generation
}

/**
 * Resolves to true when the request is finished and must go no further. Only a delay that ran out
 * without a reset gives false, and the request then goes on to authorization and its route.
 */
async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  control: Control,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      return (await holdBack(fault.ms, control)) ? false : dropConnection(request, reply)
    case 'hang':
      // Hijacked without sending anything, so the client waits until it gives up or the connection
      // closes.
      reply.hijack()
      return true
    case 'drop':
      return dropConnection(request, reply)
    case 'http500':
      await reply.code(500).send(fail('Terjadi kesalahan pada server'))
      return true
    case 'malformed':
      await reply.type('application/json; charset=utf-8').send(MALFORMED_JSON)
      return true
    case 'missingKeys':
      await reply.send({ success: true })
      return true
    case 'reply':
      // A string body is sent as HTML, anything else goes through Fastify's usual serialization;
      // the status is 200 unless the fault sets one.
      if (typeof fault.body === 'string')
        await reply
          .code(fault.status ?? 200)
          .type('text/html; charset=utf-8')
          .send(fault.body)
      else await reply.code(fault.status ?? 200).send(fault.body)
      return true
  }
}

function registerControl(app: FastifyInstance, control: Control): void {
  app.post('/__control/faults', async (request) => {
    control.addFault(request.body as FaultRule)
    return { ok: true }
  })
  app.delete('/__control/faults', async () => {
    control.clearFaults()
    return { ok: true }
  })
  app.post('/__control/reset', async () => {
    control.reset()
    return { ok: true }
  })
  app.get('/__control/requests', async (request) => {
    const { path } = request.query as { path?: string }
    return control.requests(path)
  })
  app.get('/__control/routes', async () => control.routes)
}

/** The app's own pictures and sound, and the fixtures' documents (attachments and downloads). */
function staticFile(name: string): string | undefined {
  // Must come before the next pattern, which also matches a name such as "dokumen/surat.png" and
  // would look for it among the public assets.
  if (/^dokumen\/[a-z0-9_-]+\.(pdf|png)$/.test(name)) return projectPath('server', 'fixtures', name)
  if (/^[a-z0-9_/-]+\.(png|jpg|mp3)$/i.test(name) && !name.includes('..'))
    return projectPath('public', 'assets', name)
  return undefined
}

function registerStatic(app: FastifyInstance): void {
  app.get('/static/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*']
    const file = staticFile(name)
    if (!file) return reply.code(404).send()
    try {
      const data = await readFile(file)
      return reply.type(CONTENT_TYPES[extname(name)] ?? 'application/octet-stream').send(data)
    } catch {
      // A file that cannot be read gets the same 404 as a name that is not allowed.
      return reply.code(404).send()
    }
  })
}

export async function buildServer(): Promise<DevServer> {
  // Closing the server also ends open connections, so a request left hanging by a fault does not
  // hold up the shutdown.
  const app = Fastify({ logger: false, forceCloseConnections: true })
  const control = new Control()
  control.delayMs = config.delayMs
  const context = new ServerContext()
  control.onReset(() => context.reset())

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['authorization', 'content-type', 'x-access-token'],
  })
  // Fastify has no parser for form bodies of its own. A repeated key keeps its last value:
  // "a=1&a=2" becomes { a: '2' }.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))))
    },
  )

  // Runs after the body has been parsed, which is why the record can hold the form or JSON
  // content.
  app.addHook('preHandler', async (request, reply) => {
    const path = appPath(request)
    // Control calls skip the delay and the faults, so a test can still reset the server while
    // everything else is held up.
    if (request.method === 'OPTIONS' || path.startsWith('__control/')) return
    const raw = typeof request.body === 'object' && request.body !== null ? request.body : undefined
    const isForm = String(request.headers['content-type'] ?? '').startsWith(
      'application/x-www-form-urlencoded',
    )
    // Recorded before the delay, fault and credential check, so requests that are dropped or
    // answered with 401 are listed too.
    control.record({
      method: request.method,
      path,
      query: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      headers: request.headers,
      form: isForm && raw ? Object.entries(raw as Record<string, string>) : undefined,
      json: !isForm ? raw : undefined,
      at: Date.now(),
    })
    // Comes before takeFault, so a request left over from before a reset cannot use up a fault
    // meant for the next test.
    if (control.delayMs > 0 && !(await holdBack(control.delayMs, control))) {
      dropConnection(request, reply)
      return reply
    }
    const fault = control.takeFault(request.method, path)
    // Returning the reply from an async hook tells Fastify that the request has been dealt with
    // and the route must not run.
    if (fault && (await applyFault(fault, request, reply, control))) return reply
    // Open paths skip just the credential check; by now they have been recorded, delayed and given
    // their faults.
    if (OPEN_PREFIXES.some((prefix) => path.startsWith(prefix))) return
    if (!isAuthorized(request, path)) return reply.code(401).send(fail('Unauthorized'))
  })

  // Has to be added before the routes below, since Fastify calls it only for routes registered
  // afterwards; otherwise `control.routes` would miss them.
  app.addHook('onRoute', (route) => {
    control.routes.push(...listedRoutes(route.method, route.url))
  })
  registerControl(app, control)
  registerStatic(app)
  for (const register of routeModules) {
    // A module may return nothing; one that keeps state of its own can return a `reset` to be run
    // with the others.
    const module = register(app, context)
    if (module?.reset) control.onReset(module.reset)
  }
  return { app, control, context }
}
