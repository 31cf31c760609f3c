import { useSyncExternalStore } from 'react'

/**
 * An observable model of the reader's screens: it changes its fields, then notifies; the views bound to
 * it redraw. Notifications made close together (in one task) give one redraw, and a model whose views
 * have gone notifies no one.
 */
export class ScopedModel {
  private readonly listeners = new Set<() => void>()
  private version = 0
  private isScheduled = false

  notifyListeners(): void {
    if (this.isScheduled) return
    this.isScheduled = true
    queueMicrotask(() => {
      this.isScheduled = false
      this.version++
      for (const listener of this.listeners) listener()
    })
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getVersion = (): number => this.version
}

/** Redraws the calling component whenever `model` notifies. */
export function useScopedModel<M extends ScopedModel>(model: M): M {
  useSyncExternalStore(model.subscribe, model.getVersion)
  return model
}
