/*
 * Pins the pure rules behind the school screens: how the directory query is written, which markers
 * stand on the map, and which addresses are handed to other apps. Each case calls the functions
 * directly with literal input, so no page, map or network is needed.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '../util/api'
import {
  addMarkers,
  directoryQuery,
  mapsAddress,
  navigationTarget,
  searchAction,
  telAddress,
} from './sekolah'

describe('the school directory request', () => {
  // An axis that was never stored still appears in the query, as the text null, and a whole number
  // keeps a decimal: 106 is sent as 106.0.
  it.each([
    [{ lat: undefined, lng: undefined }, 'latitude=null&longitude=null'],
    [{ lat: -6.2, lng: 106 }, 'latitude=-6.2&longitude=106.0'],
  ])('writes the stored position %j as %s', (stored, position) => {
    expect(buildQuery(directoryQuery(20, '', stored))).toBe(`page=1&limit=20&${position}&keyword=&wilayah=`)
  })

  it('sends the search text as a query value', () => {
    // The ampersand has to arrive as %26; written raw it would end the keyword and start another
    // parameter.
    expect(buildQuery(directoryQuery(10, 'SD & SMP', { lat: 1.5, lng: 2.5 }))).toBe(
      'page=1&limit=10&latitude=1.5&longitude=2.5&keyword=SD%20%26%20SMP&wilayah=',
    )
  })

  it.each([
    ['', 'nearest'],
    ['S', 'none'],
    ['SD', 'search'],
    ['SD Islam', 'search'],
  ] as const)('a search text %j starts %s', (text, action) => {
    expect(searchAction(text)).toBe(action)
  })
})

describe('map markers', () => {
  // `latitude` is typed unknown so that a case can pass a numeric text or null, as a reply might.
  const school = (id: string, nama: string, latitude: unknown = -6.2) => ({
    id,
    nama,
    alamat: `Alamat ${id}`,
    latitude,
    longitude: 106.8,
  })

  it('keys schools by id, so two schools of one name both stand, beside the own position', () => {
    const markers = addMarkers(
      new Map(),
      [school('13', 'SD Islam Lumeira'), school('14', 'SD Islam Lumeira', '-6.37')],
      { lat: -6.2, lng: 106.8 },
    )
    expect([...markers.values()].map(({ key, title, lat }) => [key, title, lat])).toEqual([
      ['sekolah:13', 'SD Islam Lumeira', -6.2],
      ['sekolah:14', 'SD Islam Lumeira', -6.37],
      ['me', 'Lokasi Saya', -6.2],
    ])
  })

  it('only adds: a later reply keeps the earlier markers and updates a school it repeats', () => {
    // B keeps its second place because setting an existing Map key does not move it. C has a null
    // latitude, so it gets no marker.
    const first = addMarkers(new Map(), [school('11', 'A'), school('12', 'B')])
    const next = addMarkers(first, [school('12', 'B baru'), school('15', 'C', null)])
    expect([...next.values()].map((marker) => marker.title)).toEqual(['A', 'B baru'])
  })
})

describe('handing over to other apps', () => {
  // The text is cut at the first character outside the allowed set, then stripped: "ext. 5" falls
  // away at its "e", and "*123#" is cut at once, which leaves no digit.
  it.each([
    ['(021) 555-0101', 'tel:0215550101'],
    ['+62 21-555 0101 ext. 5', 'tel:+62215550101'],
    ['0812 3456 7890', 'tel:081234567890'],
    ['0812-3456-7890 / 021 555', 'tel:081234567890'],
    ['*123#', undefined],
    ['021;555?x=1&call', 'tel:021'],
    ['Hubungi kantor', undefined],
    ['', undefined],
  ])('dials %j as %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address)
  })

  it.each([
    [true, 'geo:-6.2,106.8?q=-6.2,106.8'],
    [false, 'https://www.google.com/maps/search/?api=1&query=-6.2,106.8'],
  ])('points a maps app at the school (Android %s)', (isAndroid, address) => {
    expect(mapsAddress(-6.2, 106.8, isAndroid)).toBe(address)
  })

  // Each axis is settled by itself, so a target can mix the school's longitude with the device's
  // latitude. A 0 counts as unknown for the school, and a pair of zeros gives no target.
  it.each([
    [
      { latitude: -6.3, longitude: 106.9 },
      { lat: -6.1, lng: 106.7 },
      { lat: -6.3, lng: 106.9 },
    ],
    [
      { latitude: 0, longitude: 106.9 },
      { lat: -6.1, lng: 106.7 },
      { lat: -6.1, lng: 106.9 },
    ],
    [
      { latitude: -6.3, longitude: 0 },
      { lat: -6.1, lng: 106.7 },
      { lat: -6.3, lng: 106.7 },
    ],
    [{ latitude: 0, longitude: 106.9 }, { lat: undefined, lng: undefined }, undefined],
    [{ latitude: 0, longitude: 0 }, { lat: 0, lng: 0 }, undefined],
  ])('navigates %j with the stored position %j to %j', (sekolah, stored, target) => {
    expect(navigationTarget(sekolah, stored)).toEqual(target)
  })
})
