// What a list or a detail page passes to LoadFailed and hears from it.

export interface LoadFailedProps {
  /** A retry is on its way: the button waits instead of asking again. */
  busy?: boolean
  /** It stands in place of a whole page (a detail that did not come): drawn lower, on the page's middle. */
  page?: boolean
}

export interface LoadFailedEmits {
  retry: []
}
