import './loading_balls.css'

export type LoadingBallsProps = { label?: string }

/** Balls circling one another in the brand colour, while something is on its way. */
export function LoadingBalls({ label = 'Memuat' }: LoadingBallsProps) {
  return (
    <span className="loading-balls" role="progressbar" aria-label={label}>
      <span className="loading-ball" />
      <span className="loading-ball" />
      <span className="loading-ball" />
    </span>
  )
}
