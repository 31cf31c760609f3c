/*
 * Draws the values as bars on a canvas through Chart.js. One effect creates an empty chart on
 * mount and the other fills it, sharing it through chartRef; React runs them in the order written,
 * so the chart exists before the first values are set.
 */
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js'
import { useEffect, useRef } from 'react'

// Chart.js needs these parts registered before a bar chart can be built from named imports.
Chart.register(BarController, BarElement, CategoryScale, LinearScale)

export const MONTH_LABELS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
]

const BRAND = '#2e338a'
const CHART_HEIGHT = 150

/** One bar per month in the brand colour; the month labels are drawn beneath by the page. */
export function DonasiChart({ values }: { values: number[] }) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const chartRef = useRef<Chart<'bar'> | undefined>(undefined)

  useEffect(() => {
    const canvas = canvasRef.current
    if (!canvas) return
    const chart = new Chart(canvas, {
      type: 'bar',
      data: { labels: MONTH_LABELS, datasets: [{ data: [], backgroundColor: BRAND, borderRadius: 4 }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 300 },
        scales: { x: { display: false }, y: { display: false, beginAtZero: true } },
      },
    })
    chartRef.current = chart
    return () => {
      // Chart.js refuses a second chart on a canvas still in use, so a remount depends on this.
      chart.destroy()
      chartRef.current = undefined
    }
  }, [])

  useEffect(() => {
    const chart = chartRef.current
    if (!chart) return
    // Replacing the data keeps the same chart, and update() redraws it.
    chart.data.datasets[0].data = values
    chart.update()
  }, [values])

  return (
    <div className="donasi-chart" style={{ height: CHART_HEIGHT, position: 'relative' }}>
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={`Grafik donasi: ${values.map((value, month) => `${MONTH_LABELS[month]} ${value}`).join(', ')}`}
      />
    </div>
  )
}
