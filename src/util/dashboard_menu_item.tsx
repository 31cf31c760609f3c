import { sh, sp, sw } from './scaler'

export type DashboardMenuItemProps = { label: string; icon: string }

/** A menu tile of the dashboard and the other-menu grid; the screen wraps it in its tap area. */
export function DashboardMenuItem({ label, icon }: DashboardMenuItemProps) {
  return (
    <span
      style={{
        width: sw(19),
        height: sh(9),
        background: '#4a4f9a',
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img src={icon} alt="" style={{ height: sh(3), marginTop: 10 }} />
      <span style={{ color: '#fff', fontSize: sp(10), marginTop: 10, lineHeight: 1.1, textAlign: 'center' }}>
        {label}
      </span>
    </span>
  )
}
