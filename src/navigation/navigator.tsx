import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react'
import { exposeTestHook } from '../platform/test_hooks'

/**
 * The app's one navigation stack: screens are React elements built with their props and pushed on top
 * of each other; there are no URL routes. `push` completes with the value the screen is popped with
 * (undefined when it is left by the back key or replaced).
 */
export type Transition = 'platform' | 'fade' | 'slideUp' | 'none'

export type PushOptions = { transition?: Transition }

export type NavApi = {
  push<T = unknown>(element: ReactElement, options?: PushOptions): Promise<T | undefined>
  /** Puts `element` in the place of the top screen. */
  replace<T = unknown>(element: ReactElement, options?: PushOptions): Promise<T | undefined>
  /** Closes the top screen with `value`. */
  pop(value?: unknown): void
}

/**
 * A screen's own handle. Its `push` and `replace` act only while the screen is the top of the
 * stack: a screen the parent has left (closed, or covered by another) opens nothing more, so a save or a
 * reply that ends after the parent moved on never brings its next screen over wherever they are now.
 * A refused `push` or `replace` completes at once with undefined, as a screen left by the back key does.
 */
export type ScreenApi = NavApi & {
  /** True while this screen is the top of the stack. */
  isTop: boolean
  /** Closes this screen, wherever it stands, with `value`. */
  close(value?: unknown): void
  /** Puts `element` in this screen's place. */
  replaceSelf<T = unknown>(element: ReactElement, options?: PushOptions): Promise<T | undefined>
}

type BackRegistration = { order: number; run: () => void }

type Entry = {
  id: number
  element: ReactElement
  transition: Transition
  resolve: (value: unknown) => void
  /** Every component of the screen that takes the back key; the one with the highest order answers it. */
  backHandlers: BackRegistration[]
}

let nextId = 1
let nextBackOrder = 1

/** Overlays that stay open as part of a screen (a sliding panel) and so never hold the back key. */
export const PASSIVE_OVERLAY_CLASS = 'nav-passive-overlay'
const BLOCKING_OVERLAYS = ['ion-loading', 'ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover']
  // `data-closed`: an overlay whose step has ended while Ionic still plays it out (the "Loading"
  // indicator fading) leaves the back key, like its taps, to the screen under it.
  .map((tag) => `${tag}:not(.overlay-hidden):not(.${PASSIVE_OVERLAY_CLASS}):not([data-closed])`)
  .join(',')

type Stack = {
  api: NavApi
  isTop(id: number): boolean
  closeEntry(id: number, value: unknown): void
  replaceEntry<T>(id: number, element: ReactElement, options?: PushOptions): Promise<T | undefined>
  /** Registers a back handler for a screen; the returned function removes it again. */
  addBackHandler(id: number, registration: BackRegistration): () => void
}

const StackContext = createContext<{ stack: Stack; entries: Entry[] } | undefined>(undefined)
const EntryContext = createContext<number | undefined>(undefined)

let rootNavigator: NavApi | undefined

/** The navigator from outside any screen (link handlers, background work); undefined before start. */
export function getRootNavigator(): NavApi | undefined {
  return rootNavigator
}

export type NavigatorProps = {
  initial: ReactElement
  /** Called for the back key on the last remaining screen. */
  onExit?: () => void
}

export function Navigator({ initial, onExit }: NavigatorProps) {
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: nextId++, element: initial, transition: 'none', resolve: () => undefined, backHandlers: [] },
  ])
  const entriesRef = useRef(entries)
  entriesRef.current = entries
  const onExitRef = useRef(onExit)
  onExitRef.current = onExit

  const stackRef = useRef<Stack | undefined>(undefined)
  if (!stackRef.current) {
    const update = (change: (current: Entry[]) => Entry[]) => {
      const next = change(entriesRef.current)
      entriesRef.current = next
      setEntries(next)
    }
    const makeEntry = <T,>(
      element: ReactElement,
      options: PushOptions | undefined,
      resolve: (v: T | undefined) => void,
    ) =>
      ({
        id: nextId++,
        element,
        transition: options?.transition ?? 'platform',
        resolve: resolve as (value: unknown) => void,
        backHandlers: [],
      }) satisfies Entry
    const closeEntry = (id: number, value: unknown) => {
      const entry = entriesRef.current.find((candidate) => candidate.id === id)
      if (!entry) return
      update((current) => current.filter((candidate) => candidate.id !== id))
      entry.resolve(value)
    }
    const replaceEntry = <T,>(id: number, element: ReactElement, options?: PushOptions) =>
      new Promise<T | undefined>((resolve) => {
        const old = entriesRef.current.find((candidate) => candidate.id === id)
        if (!old) return resolve(undefined)
        update((current) =>
          current.map((candidate) =>
            candidate.id === id ? makeEntry(element, options, resolve) : candidate,
          ),
        )
        old.resolve(undefined)
      })
    const api: NavApi = {
      push: <T,>(element: ReactElement, options?: PushOptions) =>
        new Promise<T | undefined>((resolve) =>
          update((current) => [...current, makeEntry(element, options, resolve)]),
        ),
      replace: <T,>(element: ReactElement, options?: PushOptions) => {
        const top = entriesRef.current.at(-1)
        return top ? replaceEntry<T>(top.id, element, options) : api.push<T>(element, options)
      },
      pop: (value?: unknown) => {
        const top = entriesRef.current.at(-1)
        if (top && entriesRef.current.length > 1) closeEntry(top.id, value)
      },
    }
    stackRef.current = {
      api,
      isTop: (id) => entriesRef.current.at(-1)?.id === id,
      closeEntry,
      replaceEntry,
      addBackHandler: (id, registration) => {
        const entry = entriesRef.current.find((candidate) => candidate.id === id)
        if (!entry) return () => undefined
        entry.backHandlers.push(registration)
        return () => {
          entry.backHandlers = entry.backHandlers.filter((candidate) => candidate !== registration)
        }
      },
    }
  }
  const stack = stackRef.current
  // A new value on every change of the stack, so that screens learn whether they are on top.
  const contextValue = useMemo(() => ({ stack, entries }), [stack, entries])
  const stackElementRef = useRef<HTMLDivElement>(null)
  useTapsOfSettledScreen(stackElementRef)

  useEffect(() => {
    rootNavigator = stack.api
    // Roads that leave a screen by opening a new one leave the old ones in the stack; browser tests close
    // them to see that a closed screen lets go of what it started.
    exposeTestHook('keepScreens', (count: number) =>
      entriesRef.current
        .slice(Math.max(1, count))
        .reverse()
        .forEach((entry) => stack.closeEntry(entry.id, undefined)),
    )
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail
      detail.register(0, () => {
        // A dialog that cannot be dismissed (the "Loading" dialog) keeps the screen below it in place.
        if (document.querySelector(BLOCKING_OVERLAYS)) return
        const current = entriesRef.current
        const top = current.at(-1)
        if (!top) return
        const handler = top.backHandlers.reduce<BackRegistration | undefined>(
          (best, candidate) => (!best || candidate.order > best.order ? candidate : best),
          undefined,
        )
        if (handler) handler.run()
        else if (current.length > 1) stack.closeEntry(top.id, undefined)
        else onExitRef.current?.()
      })
    }
    document.addEventListener('ionBackButton', onBackButton)
    return () => {
      document.removeEventListener('ionBackButton', onBackButton)
      if (rootNavigator === stack.api) rootNavigator = undefined
    }
  }, [stack])

  return (
    <StackContext.Provider value={contextValue}>
      <div className="nav-stack" ref={stackElementRef}>
        {entries.map((entry, index) => (
          <ScreenSlot key={entry.id} entry={entry} isTop={index === entries.length - 1} />
        ))}
      </div>
    </StackContext.Provider>
  )
}

/** Marks a screen whose entering transition still runs; it takes no taps (see `useTapsOfSettledScreen`). */
const ENTERING_CLASS = 'nav-entering'

/**
 * One screen of the stack. It counts as entering from the moment it comes on top (pushed, or shown again
 * when the screen above it closes) until the transition it then plays has ended.
 */
function ScreenSlot({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null)
  const [isEntering, setIsEntering] = useState(true)

  useLayoutEffect(() => {
    const element = ref.current
    if (!isTop || !element) return
    // WebViews before Chrome 84 cannot list an element's animations: their screens take taps at once.
    const running = 'getAnimations' in element ? element.getAnimations() : []
    setIsEntering(running.length > 0)
    if (running.length === 0) return
    let isCurrent = true
    // A cancelled transition (the screen covered or closed meanwhile) ends the entering as well.
    void Promise.allSettled(running.map((animation) => animation.finished)).then(() => {
      if (isCurrent) setIsEntering(false)
    })
    return () => {
      isCurrent = false
    }
  }, [isTop])

  const classes = ['nav-screen', `nav-enter-${entry.transition}`]
  if (!isTop) classes.push('ion-page-hidden')
  else if (isEntering) classes.push(ENTERING_CLASS)
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      aria-hidden={isTop ? undefined : true}
      inert={isTop ? undefined : true}
    >
      <EntryContext.Provider value={entry.id}>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </EntryContext.Provider>
    </div>
  )
}

/**
 * A tap belongs to the screen that was settled on top when the finger came down, and does nothing
 * anywhere else: the second tap of a quick double tap, landing on the screen the first one opened while
 * that screen still comes in, is a tap on the screen below it (hidden now); so is a tap that began on
 * the screen below and ends once another screen is on top. The entering screen also takes no pointer
 * events (its style), so that the browser's hit test agrees and nothing of it is pressed or focused; the
 * click, which the controls act on, is stopped here before any handler of the screen sees it. A click
 * with no finger (the keyboard's) belongs to the screen it lands on.
 */
function useTapsOfSettledScreen(stackElementRef: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const stackElement = stackElementRef.current
    if (!stackElement) return
    /** The screen the tap under way began on; null: it began while a screen was entering. */
    let tapScreen: Element | null | undefined
    const settledTop = () => {
      const top = stackElement.lastElementChild
      return top && !top.classList.contains(ENTERING_CLASS) ? top : null
    }
    const isInStack = (event: Event) => event.target instanceof Node && stackElement.contains(event.target)
    const onPointerDown = (event: Event) => {
      tapScreen = isInStack(event) ? settledTop() : undefined
    }
    const onPointerCancel = () => {
      tapScreen = undefined
    }
    const onClick = (event: Event) => {
      const began = tapScreen
      tapScreen = undefined
      if (!isInStack(event)) return
      const top = settledTop()
      const isTopsOwn =
        top !== null && top.contains(event.target as Node) && (began === undefined || began === top)
      if (isTopsOwn) return
      event.stopPropagation()
      event.preventDefault()
    }
    document.addEventListener('pointerdown', onPointerDown, true)
    document.addEventListener('pointercancel', onPointerCancel, true)
    document.addEventListener('click', onClick, true)
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true)
      document.removeEventListener('pointercancel', onPointerCancel, true)
      document.removeEventListener('click', onClick, true)
    }
  }, [stackElementRef])
}

function useStack(): { stack: Stack; entries: Entry[] } {
  const value = useContext(StackContext)
  if (!value) throw new Error('useScreen outside the navigator')
  return value
}

/** The navigation handle of the screen the calling component belongs to. */
export function useScreen(): ScreenApi {
  const { stack, entries } = useStack()
  const id = useContext(EntryContext)
  if (id === undefined) throw new Error('useScreen outside a screen')
  const isTop = entries.at(-1)?.id === id
  return {
    push: (element, options) =>
      stack.isTop(id) ? stack.api.push(element, options) : Promise.resolve(undefined),
    replace: (element, options) =>
      stack.isTop(id) ? stack.api.replace(element, options) : Promise.resolve(undefined),
    pop: stack.api.pop,
    isTop,
    close: (value?: unknown) => stack.closeEntry(id, value),
    replaceSelf: (element, options) => stack.replaceEntry(id, element, options),
  }
}

/**
 * Takes over the back key while this screen is on top. Several components of one screen may take it
 * (a shell and the page in its body, a page and a dialog it opens): the innermost one answers, and of
 * components side by side the one mounted last; when it unmounts the previous one answers again.
 * The order is fixed at a component's first render, which runs parents before their children and
 * earlier mounts before later ones.
 */
export function useBackHandler(handler: () => void): void {
  const { stack } = useStack()
  const id = useContext(EntryContext)
  const handlerRef = useRef(handler)
  handlerRef.current = handler
  const [order] = useState(() => nextBackOrder++)
  useEffect(() => {
    if (id === undefined) return
    return stack.addBackHandler(id, { order, run: () => handlerRef.current() })
  }, [stack, id, order])
}

/** Renders children only under a navigator (tests of single screens use this). */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return <Navigator initial={<>{children}</>} />
}
