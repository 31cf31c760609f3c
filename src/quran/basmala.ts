/**
 * The basmala line the verse screen draws over the first verse of a sura that opens with one, in the
 * Arabic face; the asset build checks that the face draws it whole.
 */
export const BASMALA = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ'
