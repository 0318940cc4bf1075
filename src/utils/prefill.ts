// Filling a form from the server without overwriting the user: a field the
// user has changed since the page opened keeps what they typed or chose,
// however late the server's values arrive.
import { watch } from 'vue'

export interface Prefill<T extends object> {
  /** Sets each given field that the user has not edited yet. */
  fill(values: Partial<T>): void
  /** Whether the user changed the field. */
  edited(key: keyof T): boolean
}

/**
 * Watches the fields of a reactive form (call it in setup): any change that
 * `fill` does not make is the user's. Watching ends with the component.
 */
export function usePrefill<T extends object>(form: T): Prefill<T> {
  const edits = new Set<keyof T>()
  let filling = false
  for (const key of Object.keys(form) as (keyof T)[]) {
    watch(
      () => form[key],
      () => {
        if (!filling) edits.add(key)
      },
      { flush: 'sync' },
    )
  }
  return {
    fill(values) {
      filling = true
      try {
        for (const key of Object.keys(values) as (keyof T)[]) {
          if (!edits.has(key) && key in form) form[key] = values[key] as T[keyof T]
        }
      } finally {
        filling = false
      }
    },
    edited: (key) => edits.has(key),
  }
}
