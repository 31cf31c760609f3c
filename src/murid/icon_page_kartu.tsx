import { sp } from '../util/scaler'
import './icon_page_kartu.css'

export type IconPageKartuProps = { caption: string; asset: string }

/** A tile of the card page's menu; the page wraps it in its tap area. */
export function IconPageKartu({ caption, asset }: IconPageKartuProps) {
  return (
    <span className="icon-page-kartu">
      <span className="icon-page-kartu-box">
        <img src={asset} alt="" />
      </span>
      <span className="icon-page-kartu-caption" style={{ fontSize: sp(9) }}>
        {caption}
      </span>
    </span>
  )
}
