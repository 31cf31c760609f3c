/**
 * The ticked information sources, in the order they were ticked: ticking adds a source's value at
 * the end, unticking removes that one entry (a source ticked again moves to the end).
 */
export function tickSource(ticked: readonly string[], value: string, isTicked: boolean): string[] {
  if (isTicked) return [...ticked, value]
  const index = ticked.indexOf(value)
  return index < 0 ? [...ticked] : [...ticked.slice(0, index), ...ticked.slice(index + 1)]
}

/** What the draft stores: the values joined by ",", without blanks or a trailing ",". */
export function sourcesText(ticked: readonly string[]): string {
  return ticked.join(',')
}
