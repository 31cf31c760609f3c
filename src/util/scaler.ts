/**
 * The screen-size scaler: sizes of the 1080 × 1920 design given as percentages of the screen.
 * Widths are percent of the viewport width, heights percent of its height, and a text size t is
 * t/100 × (t % of the height + t % of the width).
 */
export function sw(percent: number): string {
  return `${percent}vw`
}

export function sh(percent: number): string {
  return `${percent}vh`
}

export function sp(size: number): string {
  const factor = (size * size) / 100
  return `calc(${factor}vh + ${factor}vw)`
}
