// Element measuring: size and position of a view element in the window.

export interface ElementRect {
  width: number
  height: number
  top: number
  left: number
}

/** Size and window position of an element in pixels; undefined when it cannot be measured. */
export function measureElement(el: Element | null | undefined): ElementRect | undefined {
  if (!el || typeof el.getBoundingClientRect !== 'function') return undefined
  const r = el.getBoundingClientRect()
  return { width: r.width, height: r.height, top: r.top, left: r.left }
}

/** The first element under `root` matching a class selector, measured. */
export function measureWithin(root: Element | null | undefined, selector: string): ElementRect | undefined {
  if (!root) return undefined
  const el = root.matches?.(selector) ? root : root.querySelector(selector)
  return measureElement(el)
}

/**
 * Runs `fn` once the next frame has been drawn: sizes read then cost no extra
 * layout while a page is still being built.
 */
export function afterNextPaint(fn: () => void): void {
  const raf = globalThis.requestAnimationFrame
  if (typeof raf !== 'function') {
    setTimeout(fn, 0)
    return
  }
  raf(() => setTimeout(fn, 0))
}
