/** The filled bookmark of ionicons, drawn inline so it takes the accent colour of its button. */
const BOOKMARK_PATH =
  'M400 480a16 16 0 0 1-10.63-4L256 357.41 122.63 476A16 16 0 0 1 96 464V96a64.07 64.07 0 0 1 64-64h192a64.07 64.07 0 0 1 64 64v368a16 16 0 0 1-16 16'

export function BookmarkIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 512 512" aria-hidden="true" fill="currentColor">
      <path d={BOOKMARK_PATH} />
    </svg>
  )
}

/** The same bookmark with a minus sign cut into it: the mark is taken away. */
export function RemoveBookmarkIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 512 512" aria-hidden="true" fill="currentColor">
      <path d={BOOKMARK_PATH} />
      <rect x="176" y="172" width="160" height="36" rx="18" fill="#fff" />
    </svg>
  )
}
