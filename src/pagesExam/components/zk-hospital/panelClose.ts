// A filter panel slides away before it says it is closed; taps during the
// slide change nothing.
import { ref } from 'vue'
import type { PageScope } from '@/platform/pageScope'

export const PANEL_LEAVE_MS = 170

export function usePanelClose(scope: PageScope, hide: () => void) {
  const leaving = ref(false)
  function close(): void {
    if (leaving.value) return
    leaving.value = true
    scope.timeout(hide, PANEL_LEAVE_MS)
  }
  return { leaving, close }
}
