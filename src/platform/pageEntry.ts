// What the page stack keeps of a page: its route record, its hook lists and
// the entry itself. Apart from the stack, so what watches the stack can name
// an entry without importing it.
import type { Component } from 'vue'

export type TitleBarKind = 'standard' | 'own' | 'noBack' | 'none'

/** What the stack needs to know of a route (the app's route records fit this). */
export interface PageRoute {
  path: string
  title: string
  refresh: boolean
  titleBar: TitleBarKind
  isTabBar?: boolean
  isQuit?: boolean
  safeAreaBottom?: boolean
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHookMap {
  load: Array<(query: Record<string, string>) => unknown>
  show: Array<() => unknown>
  ready: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  pullDownRefresh: Array<() => unknown>
  reachBottom: Array<() => unknown>
  pageScroll: Array<(e: { scrollTop: number }) => unknown>
  backPress: Array<(e: BackPressEvent) => boolean | void>
}

export type PageHookName = keyof PageHookMap

export interface PageEntry {
  id: number
  route: PageRoute
  /** Route path without leading "/". */
  path: string
  /** The raw query text as it was given. */
  rawQuery: string
  /** Query values, decoded once. */
  query: Record<string, string>
  component: Component
  hooks: PageHookMap
  /** Reactive view state of the entry. */
  view: { title: string; refreshing: boolean; loaded: boolean }
  /** Set by the page frame: scroll element of the page. */
  scroller: HTMLElement | null
  /** False only for the first page, which the start address (or a reload) opened. */
  openedByApp: boolean
}
