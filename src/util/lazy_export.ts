import { lazy, type ComponentType, type LazyExoticComponent } from 'react'

type ComponentOf<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? ComponentType<P> : never

/**
 * A component whose code loads the first time it is drawn: the export `name` of the module that `load`
 * brings. Until then the nearest `Suspense` shows its fallback.
 */
export function lazyExport<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<ComponentOf<M, K>> {
  return lazy(async () => ({ default: (await load())[name] as ComponentOf<M, K> }))
}
