// The page-test kit in one import. Two mount modes:
// - mountPage (src/test/mountPage.ts): one page alone, with hooks the test fires;
//   pair it with the navigation double (src/test/fakeNav.ts) mocked into the page stack;
// - mountStack (src/test/mountStack.ts): the real page stack and host, every other
//   route a blank stand-in, so navigation is read off the stack.
// Both take replies from the fake server and toasts from the toast double; mock
// the platform modules with them in the test file:
//   vi.mock('@/platform/http', () => import('@/test/fakeServer'))
//   vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
export { answer, hold, release, resetServer, sent, sentTo, server, type Answer, type Handler, type Reply, type SentRequest } from './fakeServer'
export { navCalls, navFakes, pushed, resetNav } from './fakeNav'
export { hideWaiting, isWaiting, resetToasts, showWaiting, toast, toasts, waiting } from './fakeToast'
export { makeEntry, mountPage, unmountPages } from './mountPage'
export { fire, flush, mountStack, stack, topPage } from './mountStack'
export { resetFakes } from './resetFakes'
