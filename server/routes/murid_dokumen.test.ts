/*
 * Drives the document routes through injected requests and checks both the reply and the list left
 * behind. `call` sends a form with the token held in `backend` at that moment, so a test can
 * change the user by replacing the token. The cases that read the list expect it to start as AKTA,
 * then KK, so changes made by one case must not carry over to the next.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from './test_server'

const backend = signedInServer()

type Reply = { success: boolean; result: { dokumen: string; nama: string; url: string }[]; message: string }

/**
 * `URLSearchParams` writes the `+` of Base64 as `%2B`; sent raw, form decoding would turn it into
 * a space and spoil the data.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, form?: Record<string, string>) {
  const reply = await backend.server.app.inject({
    method,
    url,
    headers: { 'x-access-token': backend.token, 'content-type': 'application/x-www-form-urlencoded' },
    payload: form ? new URLSearchParams(form).toString() : undefined,
  })
  return reply.json<Reply>()
}

/**
 * Fills up with zero bytes to `padTo`. The `Math.max` matters for the default of 0, where the
 * difference is negative and `Buffer.alloc` would throw.
 */
const base64 = (bytes: number[], padTo = 0) =>
  Buffer.concat([Buffer.from(bytes), Buffer.alloc(Math.max(0, padTo - bytes.length))]).toString('base64')
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]
const WEBP = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]

describe('a child’s documents on the development back-end', () => {
  // The oversized PNG has 5,242,881 bytes, or 6,990,508 Base64 characters. That is below the
  // route's 8 MiB body limit, so the file size check refuses it, not the server. The plain text is
  // valid Base64 and fails on its first bytes, while `iVBOR w0K` already fails on the space.
  it.each([
    ['a PNG', { dokumen: 'RAPOR', data: base64(PNG) }, true, 'Dokumen telah tersimpan'],
    ['a JPEG', { dokumen: 'RAPOR', data: base64(JPEG) }, true, 'Dokumen telah tersimpan'],
    ['a GIF', { dokumen: 'RAPOR', data: base64(GIF) }, true, 'Dokumen telah tersimpan'],
    ['a WebP', { dokumen: 'RAPOR', data: base64(WEBP) }, false, 'Format file tidak didukung'],
    [
      'text',
      { dokumen: 'RAPOR', data: Buffer.from('bukan gambar').toString('base64') },
      false,
      'Format file tidak didukung',
    ],
    ['no Base64', { dokumen: 'RAPOR', data: 'iVBOR w0K' }, false, 'Format file tidak didukung'],
    [
      'a PNG over 5 MB',
      { dokumen: 'RAPOR', data: base64(PNG, 5 * 1024 * 1024 + 1) },
      false,
      'Format file tidak didukung',
    ],
    ['an unlisted type', { dokumen: 'SKTM', data: base64(PNG) }, false, 'Jenis dokumen tidak dikenal'],
  ])('an upload of %s: success %s, "%s"', async (_case, fields, success, message) => {
    const reply = await call('POST', '/v2/upload_file_murid', { id_siswa: '501', ...fields })
    expect({ success: reply.success, message: reply.message }).toEqual({ success, message })
    const list = (await call('GET', '/v2/murid_file?id_siswa=501')).result
    expect(list.map((item) => item.dokumen)).toEqual(success ? ['AKTA', 'KK', 'RAPOR'] : ['AKTA', 'KK'])
  })

  it('serves an uploaded picture at its address, and a new upload of a type replaces the old one', async () => {
    await call('POST', '/v2/upload_file_murid', { id_siswa: '501', dokumen: 'AKTA', data: base64(GIF) })
    const list = (await call('GET', '/v2/murid_file?id_siswa=501')).result
    // The replaced type moves to the end, because the upload drops the old entry and appends the
    // new one.
    expect(list.map((item) => [item.dokumen, item.nama])).toEqual([
      ['KK', 'Kartu Keluarga'],
      ['AKTA', 'Akta Kelahiran'],
    ])
    // The stored address is absolute, so only its path is passed to the injected request.
    const file = await backend.server.app.inject({ method: 'GET', url: new URL(list[1].url).pathname })
    expect(file.headers['content-type']).toBe('image/gif')
    expect([...file.rawPayload]).toEqual(GIF)
  })

  it.each([
    ['GET', '/v2/murid_file?id_siswa=501', undefined],
    ['DELETE', '/v2/murid_file', { id_siswa: '501', dokumen: 'AKTA' }],
    ['POST', '/v2/upload_file_murid', { id_siswa: '501', dokumen: 'AKTA', data: base64(PNG) }],
  ] as const)('%s %s for another parent’s child is refused', async (method, url, form) => {
    // The token now belongs to a different user, while the forms still name student 501.
    backend.token = backend.server.context.issueSession(backend.server.context.users[1]).token
    expect(await call(method, url, form)).toMatchObject({
      success: false,
      message: 'Data siswa tidak ditemukan',
    })
  })

  // RAPOR is not in the starting list, so its delete is refused and both entries stay.
  it.each([
    ['AKTA', true, ['KK']],
    ['RAPOR', false, ['AKTA', 'KK']],
  ])('deleting %s: success %s, leaving %j', async (dokumen, success, left) => {
    const reply = await call('DELETE', '/v2/murid_file', { id_siswa: '501', dokumen })
    expect(reply.success).toBe(success)
    if (!success) expect(reply.message).toBe('Dokumen tidak ditemukan')
    expect((await call('GET', '/v2/murid_file?id_siswa=501')).result.map((item) => item.dokumen)).toEqual(
      left,
    )
  })
})
