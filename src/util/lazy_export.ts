import { lazy, type ComponentType, type LazyExoticComponent } from 'react'

type ComponentOf<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? ComponentType<P> : never

export type LazyExport<M, K extends keyof M> = LazyExoticComponent<ComponentOf<M, K>> & {
  /**
   * Loads the code now and completes with the component itself. React holds back content that
   * suspended for 300 ms after its fallback shows; the component drawn in its place never suspends.
   */
  preload(): Promise<ComponentOf<M, K>>
  /** The component itself once its code has loaded. */
  loaded(): ComponentOf<M, K> | undefined
}

/**
 * A component whose code loads the first time it is drawn (or preloaded): the export `name` of the
 * module that `load` brings. Until then the nearest `Suspense` shows its fallback.
 */
export function lazyExport<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyExport<M, K> {
  let loading: Promise<ComponentOf<M, K>> | undefined
  let component: ComponentOf<M, K> | undefined
  function preload(): Promise<ComponentOf<M, K>> {
    loading ??= load().then(
      (module) => (component = module[name] as ComponentOf<M, K>),
      (error: unknown) => {
        // A failed load is tried again by the next one that asks.
        loading = undefined
        throw error
      },
    )
    return loading
  }
  const drawn = lazy(async () => ({ default: await preload() }))
  return Object.assign(drawn, { preload, loaded: () => component })
}
