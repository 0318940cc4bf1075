// The one check of a server reply: code 200 with a result. Every caller first
// tests that a reply came at all (a time-out resolves with nothing).
import type { ApiReply } from '@/records/common'

/** A reply that came with code 200 (a number or its text) and a result. */
export function isOk<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> & { result: T } {
  return !!reply && Number(reply.code) === 200 && reply.result !== undefined && reply.result !== null
}

/** The result of a successful reply, else undefined. */
export function okResult<T>(reply: ApiReply<T> | null | undefined): T | undefined {
  return isOk(reply) ? reply.result : undefined
}
