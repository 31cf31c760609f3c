import { NetworkImage } from './network_image'
import './channel_logo.css'

/** A payment channel's logo from the network: 100 wide, whole, at its own aspect. */
export function ChannelLogo({ src }: { src: string }) {
  return <NetworkImage src={src} className="channel-logo" fit="contain" />
}
