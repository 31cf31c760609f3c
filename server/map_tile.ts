import { deflateSync } from 'node:zlib'

/**
 * The one map tile the development back-end answers every tile address with: a light ground with a
 * faint grid, 256 pixels square, encoded as PNG once, in memory.
 */
const SIZE = 256
const GRID_STEP = 32
const GROUND = [242, 239, 233]
const GRID = [226, 222, 214]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

function encodeTile(): Buffer {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3))
  for (let y = 0; y < SIZE; y++) {
    const start = y * (1 + SIZE * 3)
    rows[start] = 0 // no filter
    for (let x = 0; x < SIZE; x++) {
      const color = x % GRID_STEP === 0 || y % GRID_STEP === 0 ? GRID : GROUND
      rows.set(color, start + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

let tile: Buffer | undefined

export function mapTile(): Buffer {
  tile ??= encodeTile()
  return tile
}
