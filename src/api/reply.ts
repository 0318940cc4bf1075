// The one check of a server reply: code 200, with a result where one is needed.
// Nothing else in the app compares a reply's code with 200. A time-out resolves
// with nothing, which none of these takes for a success.
import type { ApiReply } from '@/records/common'

/** The server accepted the request (code 200, a number or its text); a result may be absent. */
export function isAccepted<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> {
  return !!reply && Number(reply.code) === 200
}

/** A reply that came with code 200 (a number or its text) and a result. */
export function isOk<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> & { result: T } {
  return isAccepted(reply) && reply.result !== undefined && reply.result !== null
}

/** The result of a successful reply, else undefined. */
export function okResult<T>(reply: ApiReply<T> | null | undefined): T | undefined {
  return isOk(reply) ? reply.result : undefined
}

/**
 * An answer of the server's own: an envelope with a code. An HTTP error page,
 * a body that was not JSON or no reply at all is a failed request, not a refusal.
 */
export function isReply(reply: unknown): reply is ApiReply<unknown> {
  if (!reply || typeof reply !== 'object') return false
  const code = (reply as { code?: unknown }).code
  return (typeof code === 'number' || typeof code === 'string') && code !== ''
}
