// Runs as soon as the page's HTML is in, before the app's code: when the app
// opens on its home tab (no page address to restore but the home tab's own),
// the home tab's first-screen requests leave now instead of after the code has
// arrived. A deep link opens its page over the home tab: the home tab's
// requests are the same.
import { opensHomeView } from './platform/drawnView'
import { ENTRY_PAGE } from './entryPage'
import { sendFirstScreen } from './pages/index/firstScreen'
import { storeResourceVersion } from './utils/resourceVersion'

if (opensHomeView(globalThis.location?.hash ?? '', '', ENTRY_PAGE)) {
  void storeResourceVersion()
    .then(sendFirstScreen)
    // The page sends its own requests anyway.
    .catch((e: unknown) => console.error('early requests', e))
}
