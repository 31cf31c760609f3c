/** The in-app web view: an outside page shown inside a screen. */
export type WebViewProps = {
  /** The page to open; an address the navigation filter refuses is not opened at all. */
  url: string
  /** What the view shows, for assistive technology. */
  title: string
  /** Lets the page open links in a new window (the chat's attachments and links from the agents). */
  allowsPopups?: boolean
  /** Draws the page over the screen's own background. */
  isTransparent?: boolean
  /** The user closed the view itself (the in-app browser on a device). */
  onClose?: () => void
}
