// Test double of the page stack's navigation: every call is recorded and accepted.
export const navCalls: Array<{ kind: string; url: string; delta?: number }> = []

const record = (kind: string) => (opts: { url: string }) => {
  navCalls.push({ kind, url: opts.url })
  return Promise.resolve(true)
}

export const navFakes = {
  navigateTo: record('push'),
  redirectTo: record('replace'),
  reLaunch: record('relaunch'),
  switchTab: record('tab'),
  navigateBack: (opts: { delta?: number } = {}) => {
    navCalls.push({ kind: 'back', url: '', delta: opts.delta ?? 1 })
    return Promise.resolve(true)
  },
  setNavigationBarTitle: (title: string) => {
    navCalls.push({ kind: 'title', url: title })
  },
}

export function resetNav(): void {
  navCalls.length = 0
}

/** Pushed urls, without the modal dialog page. */
export function pushed(): string[] {
  return navCalls.filter((c) => c.kind === 'push' && !c.url.startsWith('/pagesCommon/modal/')).map((c) => c.url)
}
