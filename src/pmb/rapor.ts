import { gradeKey, type GradeSubject } from './pmb_draft_keys'

/** What a level's report-card step looks like; only the junior and senior high schools have one. */
export type RaporLevel = {
  titles: [string, string]
  /** The class numbers the grades are sent with, first class then second. */
  classes: [number, number]
  /** The height of one semester block. */
  blockHeight: number
  /** The subjects asked for, in screen order. */
  subjects: readonly GradeSubject[]
}

const ALL_SUBJECTS: readonly GradeSubject[] = ['mtk', 'ind', 'ing', 'ipa', 'ips']

export const RAPOR_LEVELS: Record<string, RaporLevel> = {
  SMP: { titles: ['Kelas 4', 'Kelas 5'], classes: [4, 5], blockHeight: 200, subjects: ['mtk', 'ind', 'ipa'] },
  SMA: { titles: ['Kelas 7', 'Kelas 8'], classes: [7, 8], blockHeight: 300, subjects: ALL_SUBJECTS },
}

export function raporLevel(level: string): RaporLevel | undefined {
  return Object.hasOwn(RAPOR_LEVELS, level) ? RAPOR_LEVELS[level] : undefined
}

export const SUBJECT_LABELS: Record<GradeSubject, string> = {
  mtk: 'Matematika',
  ind: 'Bahasa Indonesia',
  ing: 'Bahasa Inggris',
  ipa: 'IPA',
  ips: 'IPS',
}

/** The subject as the back-end names it in the grades. */
const SUBJECT_WORDS: Record<GradeSubject, string> = {
  mtk: 'matematika',
  ind: 'bahasa indonesia',
  ing: 'bahasa inggris',
  ipa: 'ipa',
  ips: 'ips',
}

/** A number as JSON writes it; such a grade is sent as that number, with its characters as typed. */
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/

/** A grade's JSON value: a bare number only for a JSON number, otherwise the text itself as a JSON string. */
export function nilaiJson(text: string): string {
  const bare = text.trim()
  return JSON_NUMBER.test(bare) ? bare : JSON.stringify(text)
}

/**
 * The order the back-end takes the grades in, per class and semester. The last group lists "ipa"
 * before English and social studies, unlike the other three.
 */
const ITEM_ORDER: [classIndex: 0 | 1, semester: 1 | 2, subjects: GradeSubject[]][] = [
  [0, 1, ['mtk', 'ind', 'ing', 'ips', 'ipa']],
  [0, 2, ['mtk', 'ind', 'ing', 'ips', 'ipa']],
  [1, 1, ['mtk', 'ind', 'ing', 'ips', 'ipa']],
  [1, 2, ['mtk', 'ind', 'ipa', 'ing', 'ips']],
]

/**
 * `pref_rapor`: the compact JSON array of the level's grades. Only a text that is a JSON number goes in
 * bare; every other text is escaped by the serializer.
 */
export function buildRapor(level: RaporLevel, grades: Record<string, string>): string {
  const items = ITEM_ORDER.flatMap(([classIndex, semester, subjects]) =>
    subjects
      .filter((subject) => level.subjects.includes(subject))
      .map((subject) => {
        const text = grades[gradeKey(subject, semester, classIndex === 0 ? 7 : 8)] ?? '0'
        return (
          `{"kelas":${level.classes[classIndex]},"semester":${semester},` +
          `"mata_pelajaran":${JSON.stringify(SUBJECT_WORDS[subject])},"nilai":${nilaiJson(text)}}`
        )
      }),
  )
  return `[${items.join(',')}]`
}
