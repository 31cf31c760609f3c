/*
 * Serves small fixed HTML pages and one map tile image. `html` turns a title and a body into a
 * route handler that wraps them with `page` on each request. The routes keep no state, so the
 * module returns no `reset`.
 */
import type { FastifyReply } from 'fastify'
import type { RouteModule } from '../context'
import { mapTile } from '../map_tile'

/**
 * Stand-ins for the outside web pages the app opens: the help and about sites, the chat service,
 * the download pages and the map tiles.
 */
function page(title: string, body: string): string {
  // Title and body are inserted unescaped, so a `<` or `&` in them acts as HTML.
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`
}

export const pageRoutes: RouteModule = (app) => {
  const html = (title: string, body: string) => async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(page(title, body))

  app.get(
    '/help/id/',
    html(
      'Pusat Bantuan',
      '<p>Pertanyaan yang sering diajukan.</p><a id="video" href="https://www.youtube.com/watch?v=dQw4w9WgXcQ">Video panduan</a> <a id="next" href="/help/id/pembayaran">Pembayaran</a>',
    ),
  )
  app.get('/help/id/pembayaran', html('Bantuan Pembayaran', '<p>Cara membayar tagihan sekolah.</p>'))
  app.get(
    '/about/',
    html('Tentang Kami', '<p>PT Rintara Solusi Digital mengelola aplikasi Sorana Lumeira.</p>'),
  )
  // Browsers do not send the part after `#` to the server, so a script copies it into the page:
  // `/chat/#a=1` gives `data-params="a=1"`.
  app.get(
    '/chat/',
    html(
      'Chat',
      '<p id="chat-ready">Layanan chat siap.</p><script>document.getElementById("chat-ready").dataset.params=location.hash.slice(1)</script>',
    ),
  )
  app.get('/download/android', html('Unduh untuk Android', '<p>Versi terbaru Sorana Lumeira.</p>'))
  app.get('/download/ios', html('Unduh untuk iOS', '<p>Versi terbaru Sorana Lumeira.</p>'))
  // The coordinates are not read; each address gets the result of `mapTile()`, cacheable for a
  // day.
  app.get('/tiles/:z/:x/:y', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'max-age=86400').send(mapTile()),
  )
}
