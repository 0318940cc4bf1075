// Where the page-file table's code lives, and a second try at a module whose
// download failed. The browser keeps a failed module under its address for the
// whole document, so asking again for the same address fails at once: a fresh
// address (a query) fetches it anew.

/** The table's address, which the build writes into the page; none in development. */
export function pageTableAddress(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="page-files"]')?.content || undefined
}

export function importAgain<T>(address: string, attempt: number): Promise<T> {
  const url = new URL(address, document.baseURI)
  url.searchParams.set('retry', String(attempt))
  return import(/* @vite-ignore */ url.href) as Promise<T>
}
