// Build time only (run by the build in Node, never shipped): the home tab's
// opening view, drawn by the app's own components in the state the app's
// first render has over it (the home tab on the stack, no reply yet).
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import App from './App.vue'
import { ENTRY_PAGE } from './app.config'
import { configureStack, placeEntryTab } from './startup'
import { installViewFilters } from './utils/viewFilters'

export async function drawOpeningView(): Promise<string> {
  configureStack()
  if (!(await placeEntryTab())) throw new Error(`${ENTRY_PAGE} could not be placed`)
  const app = createSSRApp(App)
  installViewFilters(app)
  return renderToString(app)
}
