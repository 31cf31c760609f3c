/*
 * Drives the bill selection through sequences of ticks and checks the chosen ids, the listed
 * students, the foundation, the donation and the totals. The fixtures build small families of
 * students, and `run` feeds each tick the selection left by the one before, starting empty or from
 * a given selection. The later groups take such selections through a reload of the list and the
 * confirmation arguments. The donation field's text handling is tested last, without any bills.
 */
import { describe, expect, it } from 'vitest'
import type { Tagihan, TagihanSiswa } from './tagihan_model'
import {
  applyLoad,
  cbTagihan,
  donasiFieldText,
  EMPTY_SELECTION,
  idsText,
  konfirmasiArgs,
  pilihDonasi,
  YAYASAN_BERBEDA_TEXT,
  type Selection,
} from './tagihan_selection'

/**
 * The id has no default, because the selection looks bills up by id and two bills sharing one
 * would be mixed up.
 */
type BillFields = Partial<Tagihan> & Pick<Tagihan, 'id_tagihan'>

/**
 * Defaults give a payable bill of 100000 in foundation X that allows the donation; `fields` is
 * spread last so that a case states just what differs.
 */
function bill(fields: BillFields): Tagihan {
  return {
    jenis_tagihan: 'SPP',
    periode: 'Agustus 2026',
    total: 100000,
    jatuh_tempo: '',
    checklist: 'enable',
    status_donasi: 'ACTIVE',
    id_yayasan: 'X',
    ...fields,
  }
}

function student(id_siswa: number, bills: BillFields[]): TagihanSiswa {
  return {
    id_siswa,
    photo_url: '',
    nama_siswa: `Siswa ${id_siswa}`,
    nomor: '',
    nama_sekolah: '',
    status: 'AKTIF',
    total: 0,
    tagihan: bills.map(bill),
  }
}

/** A = 1 (bills 11, 12, 13), B = 2 (bills 21, 22), both of foundation X; C = 3 (bill 31) of Y. */
const FAMILY = [
  student(1, [{ id_tagihan: 11 }, { id_tagihan: 12, total: 200000 }, { id_tagihan: 13, total: 300000 }]),
  student(2, [
    { id_tagihan: 21, total: 50000 },
    { id_tagihan: 22, total: 70000 },
  ]),
  student(3, [{ id_tagihan: 31, id_yayasan: 'Y' }]),
]

/**
 * `i` and `k` are zero-based positions in the lists, not ids: in `FAMILY`, [true, 0, 2] ticks bill
 * 13 of student 1.
 */
type Tick = [isTicked: boolean, i: number, k: number]

/**
 * A refused tick adds its notice and the sequence goes on with the selection it returned, so a
 * case can check both.
 */
function run(ticks: Tick[], students = FAMILY, from: Selection = EMPTY_SELECTION) {
  const notices: string[] = []
  const selection = ticks.reduce((current, [isTicked, i, k]) => {
    const result = cbTagihan(current, students, isTicked, i, k)
    if (result.notice) notices.push(result.notice)
    return result.selection
  }, from)
  return { selection, notices }
}

describe('cbTagihan', () => {
  it.each<[string, Tick[], number[], number[], number]>([
    ['a later bill ticks the earlier ones', [[true, 0, 2]], [11, 12, 13], [1], 600000],
    [
      'unticking a middle bill keeps those before it',
      [
        [true, 0, 2],
        [false, 0, 1],
      ],
      [11],
      [1],
      100000,
    ],
    [
      'unticking the first bill drops the student',
      [
        [true, 0, 2],
        [false, 0, 1],
        [false, 0, 0],
      ],
      [],
      [],
      0,
    ],
    ['the first bill alone', [[true, 0, 0]], [11], [1], 100000],
    [
      'students in the order of their last tick',
      [
        [true, 0, 0],
        [true, 1, 1],
        [true, 0, 1],
      ],
      [21, 22, 11, 12],
      [2, 1],
      420000,
    ],
    [
      'a range tick over ticked bills adds none twice',
      [
        [true, 0, 0],
        [true, 0, 2],
      ],
      [11, 12, 13],
      [1],
      600000,
    ],
  ])('%s', (_name, ticks, ids, students, total) => {
    // In the row with two students, the third tick takes bill 11 out and appends 11 and 12 behind
    // 21 and 22. The total is 50000 + 70000 + 100000 + 200000 = 420000.
    const { selection } = run(ticks)
    expect(selection.listIdTagihan).toEqual(ids)
    expect(selection.listIdSiswa).toEqual(students)
    expect(selection.totalBayar).toBe(total)
  })

  it('gives the ids text in the order of insertion', () => {
    expect(
      idsText(
        run([
          [true, 0, 0],
          [true, 1, 1],
          [true, 0, 1],
        ]).selection,
      ),
    ).toBe('21,22,11,12')
    expect(idsText(run([[true, 1, 0]]).selection)).toBe('21')
  })

  it('skips a booked first bill but keeps its student listed after the untick', () => {
    const booked = [
      student(1, [{ id_tagihan: 11, checklist: 'booked' }, { id_tagihan: 12 }, { id_tagihan: 13 }]),
    ]
    const ticked = run([[true, 0, 2]], booked).selection
    expect(ticked.listIdTagihan).toEqual([12, 13])
    expect(ticked.totalTagihan).toBe(200000)
    // The untick is at position 1, so bills 12 and 13 go but the student stays listed; only an
    // untick at position 0 removes the student. The confirmation depends on the ticked bills,
    // hence undefined despite the listed student.
    const unticked = run([[false, 0, 1]], booked, ticked).selection
    expect(unticked.listIdTagihan).toEqual([])
    expect(unticked.listIdSiswa).toEqual([1])
    expect(konfirmasiArgs(unticked)).toBeUndefined()
  })

  describe('one foundation per payment', () => {
    it('refuses a bill of another foundation and changes nothing', () => {
      const before = run([[true, 0, 0]]).selection
      const { selection, notices } = run([[true, 2, 0]], FAMILY, before)
      expect(notices).toEqual([YAYASAN_BERBEDA_TEXT])
      // Compared by value: a refusal still recounts the totals and returns a new object.
      expect(selection).toEqual(before)
    })

    it('accepts a new foundation once nothing is ticked', () => {
      const { selection, notices } = run([
        [true, 0, 0],
        [false, 0, 0],
        [true, 2, 0],
      ])
      expect(notices).toEqual([])
      expect(selection.idYayasan).toBe('Y')
      expect(selection.listIdTagihan).toEqual([31])
    })

    it('keeps the foundation of a ticked bill of 0', () => {
      // The free bill's student sits at index 2 and belongs to X by default, which moves the
      // student of foundation Y to index 3.
      const free = [...FAMILY.slice(0, 2), student(4, [{ id_tagihan: 41, total: 0 }]), FAMILY[2]]
      const { selection, notices } = run(
        [
          [true, 2, 0],
          [true, 3, 0],
        ],
        free,
      )
      // A total of 0 does not mean nothing is ticked: the foundation is cleared by an empty id
      // list, not by the sum.
      expect(selection.totalBayar).toBe(0)
      expect(selection.idYayasan).toBe('X')
      expect(notices).toEqual([YAYASAN_BERBEDA_TEXT])
      expect(selection.listIdTagihan).toEqual([41])
    })
  })

  describe('the donation', () => {
    const mixed = [
      student(1, [{ id_tagihan: 11, status_donasi: 'INACTIVE' }, { id_tagihan: 12 }]),
      student(2, [{ id_tagihan: 21 }, { id_tagihan: 22, status_donasi: 'LAINNYA' }]),
    ]
    // The donation is chosen before any tick, so each case shows whether the ticks keep the 15000
    // or reset it.
    const withDonasi = pilihDonasi(EMPTY_SELECTION, '15,000')

    it.each<[string, Tick[], boolean, string]>([
      ['an "ACTIVE" bill allows it', [[true, 1, 0]], true, '15000'],
      ['an "INACTIVE" bill disallows it and sets it to 0', [[true, 0, 0]], false, '0'],
      ['an "INACTIVE" bill inside a range tick disallows it', [[true, 0, 1]], false, '0'],
      [
        '"ACTIVE" after "INACTIVE" keeps it off',
        [
          [true, 0, 0],
          [true, 1, 0],
        ],
        false,
        '0',
      ],
      [
        'unticking changes nothing',
        [
          [true, 0, 0],
          [false, 0, 0],
        ],
        false,
        '0',
      ],
      [
        '"ACTIVE" once the "INACTIVE" bill is unticked',
        [
          [true, 0, 0],
          [false, 0, 0],
          [true, 1, 0],
        ],
        true,
        '0',
      ],
      ['another value changes nothing', [[true, 1, 1]], true, '15000'],
    ])('%s', (_name, ticks, allowed, donasi) => {
      // Disallowing the donation overwrites the amount with "0", so allowing it again later does
      // not bring back 15000. In the last row the clicked bill, 22, is neither "ACTIVE" nor
      // "INACTIVE", so the earlier permission stands.
      const { selection } = run(ticks, mixed, withDonasi)
      expect(selection.donasiAllowed).toBe(allowed)
      expect(selection.jumlahDonasi).toBe(donasi)
      expect(selection.totalBayar).toBe(selection.totalTagihan + Number(donasi))
    })

    it('rides on "BAYAR" only while allowed', () => {
      const allowed = run([[true, 1, 0]], mixed, withDonasi).selection
      expect(konfirmasiArgs(allowed)).toEqual({ idTagihan: '21', jumlahDonasi: '15000', listIdSiswa: [2] })
      // This state is set by hand, with 15000 still stored while disallowed, to show that
      // `konfirmasiArgs` checks the permission itself.
      const forced = konfirmasiArgs({ ...allowed, donasiAllowed: false })
      expect(forced?.jumlahDonasi).toBe('0')
    })
  })
})

describe('applyLoad', () => {
  // Bills 11, 12, 13 and 21 are ticked, 650000 in all; the rows share this value, as `applyLoad`
  // returns a new selection.
  const ticked = run([
    [true, 0, 2],
    [true, 1, 0],
  ]).selection

  it.each<[string, TagihanSiswa[], number[], number]>([
    ['the same list keeps everything', FAMILY, [11, 12, 13, 21], 650000],
    [
      'a changed amount is counted anew',
      [
        student(1, [
          { id_tagihan: 11 },
          { id_tagihan: 12, total: 250000 },
          { id_tagihan: 13, total: 300000 },
        ]),
        FAMILY[1],
      ],
      [11, 12, 13, 21],
      700000,
    ],
    [
      'a bill booked meanwhile leaves the selection',
      [
        student(1, [
          { id_tagihan: 11 },
          { id_tagihan: 12, checklist: 'booked' },
          { id_tagihan: 13, total: 300000 },
        ]),
        FAMILY[1],
      ],
      [11, 13, 21],
      450000,
    ],
    [
      'a vanished bill leaves the selection',
      [FAMILY[0], student(2, [{ id_tagihan: 22 }])],
      [11, 12, 13],
      600000,
    ],
  ])('%s', (_name, students, ids, total) => {
    // Only the affected bill leaves: with 12 booked, 13 stays ticked although it comes later,
    // giving 100000 + 300000 + 50000 = 450000.
    const selection = applyLoad(ticked, students)
    expect(selection.listIdTagihan).toEqual(ids)
    expect(selection.totalBayar).toBe(total)
  })

  it('forgets the foundation when no ticked bill is left', () => {
    // The new list lacks student 3, so bill 31 is gone and foundation Y must not block the next
    // tick.
    const selection = applyLoad(run([[true, 2, 0]]).selection, FAMILY.slice(0, 2))
    expect(selection.listIdTagihan).toEqual([])
    expect(selection.idYayasan).toBe('')
  })
})

describe('the donation field', () => {
  it('regroups every change of a typing sequence', () => {
    const shown: string[] = []
    let text = ''
    for (const key of '15000') {
      // Each key is added to the already grouped text: "1,500" plus "0" is "1,5000", whose digits
      // 15000 are grouped afresh as "15,000".
      text = donasiFieldText(text + key)
      shown.push(text)
    }
    expect(shown).toEqual(['1', '15', '150', '1,500', '15,000'])
  })

  it.each([
    ['Rp 25.000,-', '25,000'],
    ['abc', ''],
    ['-7', '7'],
    ['1234567890123456', '123,456,789,012'],
    ['0', '0'],
    ['007', '7'],
  ])('keeps the digits of the pasted %j', (pasted, expected) => {
    // Digits past the twelfth are cut from the end, and the conversion to a number drops leading
    // zeros. Text without digits stays empty instead of turning into "0".
    expect(donasiFieldText(pasted)).toBe(expected)
  })

  it.each([
    ['15,000', '15000', 15000],
    ['', '0', 0],
    ['999,999,999,999', '999999999999', 999999999999],
  ])('"Pilih" with %j stores %j', (field, stored, total) => {
    // With no bills ticked, the total to pay is the donation alone.
    const selection = pilihDonasi(EMPTY_SELECTION, field)
    expect(selection.jumlahDonasi).toBe(stored)
    expect(selection.totalBayar).toBe(total)
  })
})
