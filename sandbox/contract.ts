// One contract for app and sandbox: the reply record (in `result`) of every
// endpoint the sandbox serves, by "<base>/<path>". The app's endpoint table
// gives the keys and its client functions the records, so an endpoint the app
// calls and the sandbox does not answer, or answers with another record, does
// not compile.
import type { CalledEndpointKey, EndpointReply } from '../src/api/endpoints'

/** Replies whose callers read only `code` and `message`. */
export type CodeOnly = null

/** What the sandbox cashier answers when a payment is settled or failed. */
export interface SettleResult {
  order_number: string
  status: 'paid' | 'failed'
}

/** A record no caller reads is answered as null. */
type Answered<T> = unknown extends T ? CodeOnly : T

/** Every endpoint some page calls, with the record its client function declares. */
type AppReplies = { [K in CalledEndpointKey]: Answered<EndpointReply<K>> }

/** Endpoints of the sandbox alone. */
interface SandboxReplies {
  'cashier/sandbox/settle': SettleResult
}

export type Replies = AppReplies & SandboxReplies

export type ReplyKey = keyof Replies
