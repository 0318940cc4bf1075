// Dates by a pattern. Kept apart from the shared utilities the app's shell
// loads, so the date library comes only with the pages that format dates.
import dayjs from 'dayjs'

/** Unix seconds formatted by a date pattern. */
export function unixDateFormat(unixSeconds: number | string, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const d = dayjs.unix(Number(unixSeconds))
  return d.isValid() ? d.format(pattern) : ''
}
