/** The links that open the app: the one it was started with, and those that arrive while it runs. */
export type LinkSource = {
  /** The link that started the app, or undefined. */
  getLaunchUrl(): Promise<string | undefined>
  /** Subscribes to later links; the returned function cancels the subscription. */
  onLink(handler: (url: string) => void, onError: (error: unknown) => void): () => void
}
