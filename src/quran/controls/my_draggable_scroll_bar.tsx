/*
 * Keeps a list's scroll position and a draggable thumb in step, in both directions. A scroll or
 * resize of the list moves the thumb, and a drag writes scrollTop, whose scroll event then moves
 * the thumb through the same path. The caller owns the list and must attach scrollRef to it, since
 * the effect gives up when the ref is empty.
 */
import { useEffect, useRef, type PointerEvent, type ReactNode, type RefObject } from 'react'

type DraggableScrollBarProps = {
  children: ReactNode
  thumbHeight: number
  scrollRef: RefObject<HTMLDivElement | null>
}

/**
 * The list with a thumb over its right edge, placed in proportion to the scroll position; dragging it
 * scrolls the list by the same proportion. The thumb moves by style alone, so scrolling redraws nothing.
 */
function DraggableScrollBar({ children, thumbHeight, scrollRef }: DraggableScrollBarProps) {
  const thumbRef = useRef<HTMLDivElement>(null)
  // Distance from the thumb's top edge to the pointer during a drag, undefined otherwise, so plain
  // hovering scrolls nothing.
  const grab = useRef<number | undefined>(undefined)

  useEffect(() => {
    const list = scrollRef.current
    const thumb = thumbRef.current
    if (!list || !thumb) return
    const place = () => {
      // With 2000 of content in a 500 high list and a 50 high thumb, scrollTop 750 is half of the
      // range 1500, so the thumb sits at 225 of 450.
      const range = list.scrollHeight - list.clientHeight
      const share = range > 0 ? list.scrollTop / range : 0
      thumb.style.transform = `translateY(${share * Math.max(0, list.clientHeight - thumbHeight)}px)`
    }
    place()
    list.addEventListener('scroll', place, { passive: true })
    const resizes = new ResizeObserver(place)
    resizes.observe(list)
    return () => {
      list.removeEventListener('scroll', place)
      resizes.disconnect()
    }
  }, [scrollRef, thumbHeight])

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    event.preventDefault()
    // Capture keeps the move and up events coming to the thumb when the pointer slides off it.
    event.currentTarget.setPointerCapture(event.pointerId)
    grab.current = event.clientY - event.currentTarget.getBoundingClientRect().top
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const list = scrollRef.current
    if (grab.current === undefined || !list) return
    const track = list.clientHeight - thumbHeight
    // A thumb as high as the list has no way to travel, and the division below needs a positive
    // track.
    if (track <= 0) return
    const top = event.clientY - list.getBoundingClientRect().top - grab.current
    const share = Math.min(1, Math.max(0, top / track))
    list.scrollTop = share * (list.scrollHeight - list.clientHeight)
  }

  function onPointerEnd() {
    grab.current = undefined
  }

  return (
    <div className="draggable-scroll-bar">
      {children}
      <div
        ref={thumbRef}
        className="draggable-scroll-thumb"
        data-testid="scroll-thumb"
        style={{ height: thumbHeight }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      />
    </div>
  )
}

export const MyDraggableScrollBar = {
  create(list: ReactNode, thumbHeight: number, scrollRef: RefObject<HTMLDivElement | null>) {
    return (
      <DraggableScrollBar thumbHeight={thumbHeight} scrollRef={scrollRef}>
        {list}
      </DraggableScrollBar>
    )
  },
}
