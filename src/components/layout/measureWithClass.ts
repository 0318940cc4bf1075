// Measures the first element matching a class selector inside a component.
import { nextTick, type ComponentPublicInstance } from 'vue'
import { measureWithin } from '@/platform/measure'

export interface MeasuredRect {
  width: number
  height: number
  top: number
}

type Root = Element | ComponentPublicInstance | null | undefined

function rootElement(root: Root): Element | null {
  if (!root) return null
  if (typeof Element !== 'undefined' && root instanceof Element) return root
  const el = (root as ComponentPublicInstance).$el as unknown
  return typeof Element !== 'undefined' && el instanceof Element ? el : null
}

/**
 * Resolves, after the pending render, with the rectangle in px of the first
 * element under `root` that matches `selector`; undefined when there is none.
 * Never rejects: callers keep their defaults when nothing can be measured.
 */
export async function measureWithClass(selector: string, root: Root): Promise<MeasuredRect | undefined> {
  await nextTick()
  try {
    const rect = measureWithin(rootElement(root), selector)
    return rect ? { width: rect.width, height: rect.height, top: rect.top } : undefined
  } catch {
    return undefined
  }
}
