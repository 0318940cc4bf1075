// Readers of a page request's outcome for the texts pages tell. Kept apart
// from the helper, which the home route loads with its first screen.
import type { RequestOutcome } from './pageRequest'

/** The request itself failed (rejected or threw), as told apart from no answer in time or a refusal. */
export function transportFailed(out: RequestOutcome<unknown>): boolean {
  return out.kind === 'failed' && out.cause === 'error'
}

/** The server's message of a refusal; '' for any other outcome. */
export function refusalMessage(out: RequestOutcome<unknown>): string {
  return out.kind === 'refused' ? out.message : ''
}
