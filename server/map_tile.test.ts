/*
 * Decodes the generated map tile to check its size, two sample colours and its reuse between
 * calls.
 */
import { inflateSync } from 'node:zlib'
import { expect, it } from 'vitest'
import { mapTile } from './map_tile'

it('is one 256-pixel PNG of a light ground with a faint grid, made once', () => {
  const png = mapTile()
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
  const dataStart = png.indexOf('IDAT') + 4
  // A PNG chunk's length stands 8 bytes before its data, ahead of the 4-byte type.
  const rows = inflateSync(png.subarray(dataStart, dataStart + png.readUInt32BE(dataStart - 8)))
  // A row takes 769 bytes: one filter byte and 256 pixels of 3 bytes.
  const pixel = (x: number, y: number) => [...rows.subarray(y * 769 + 1 + x * 3, y * 769 + 4 + x * 3)]
  expect(pixel(10, 10)).toEqual([242, 239, 233])
  expect(pixel(32, 10)).toEqual([226, 222, 214])
  expect(mapTile()).toBe(png)
})
