// One scroll offset per tab: stored on every page scroll, restored 60 ms after a tab switch.
import { watch, type Ref } from 'vue'

export const RESTORE_DELAY = 60

export function useTabScrollMemory(
  selectedKey: Ref<number>,
  keys: number[],
  scrollTo: (opts: { scrollTop: number; duration: number }) => void,
) {
  const offsets: Record<number, number> = Object.fromEntries(keys.map((k) => [k, 0]))
  let timer: ReturnType<typeof setTimeout> | undefined

  function record(scrollTop: number): void {
    offsets[selectedKey.value] = scrollTop
  }

  watch(selectedKey, (key) => {
    clearTimeout(timer)
    timer = setTimeout(() => scrollTo({ scrollTop: offsets[key] ?? 0, duration: 1 }), RESTORE_DELAY)
  })

  function dispose(): void {
    clearTimeout(timer)
  }

  return { offsets, record, dispose }
}
