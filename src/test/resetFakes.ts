// One reset for every page test: the fake server, navigation and toasts start empty.
import { resetNav } from './fakeNav'
import { resetServer } from './fakeServer'
import { resetToasts } from './fakeToast'

export function resetFakes(): void {
  resetServer()
  resetNav()
  resetToasts()
}
