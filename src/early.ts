// Runs as soon as the page's HTML is in, before the app's code: when the app
// opens on its home tab (no page address to restore), the home tab's
// first-screen requests leave now instead of after the code has arrived.
import { sendFirstScreen } from './pages/index/firstScreen'
import { storeResourceVersion } from './utils/resourceVersion'

if (!(globalThis.location?.hash ?? '').startsWith('#/')) {
  void storeResourceVersion()
    .then(sendFirstScreen)
    // The page sends its own requests anyway.
    .catch((e: unknown) => console.error('early requests', e))
}
