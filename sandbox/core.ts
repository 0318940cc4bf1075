// The sandbox's endpoint registry: each endpoint names its service base and
// path and answers the reply envelope the app's records describe.
import type { ApiReply, PagedResult } from '../src/records/common'
import type { Replies, ReplyKey } from './contract'
import type { SandboxState, User } from './state'

export type Base = 'main' | 'exam' | 'doctor' | 'cashier'

export const BASES: readonly Base[] = ['main', 'exam', 'doctor', 'cashier']

export interface EndpointContext {
  /** The form fields as sent (all texts). */
  fields: Record<string, string>
  base: Base
  path: string
  state: SandboxState
  /** Scheme and host the request came to ("http://127.0.0.1:8080"), for addresses the sandbox serves. */
  origin: string
  /** The user of a known token, else undefined. */
  user?: User
  /** Codes made for this request, shown in the request log only. */
  note: Record<string, string>
  /** Prints to the sandbox's own console (codes, as a developer backend does). */
  print(line: string): void
}

export interface AuthedContext extends EndpointContext {
  user: User
}

export interface Endpoint {
  base: Base
  path: string
  /** Login-only: a missing or unknown token answers 403. */
  auth: boolean
  /** Open to guests, but a token that is sent must be live: an unknown or ended one answers 403. */
  checksSentToken?: boolean
  handle(ctx: EndpointContext): ApiReply | Promise<ApiReply>
}

export function ok<T>(result: T, message = 'success'): ApiReply<T> {
  return { code: 200, message, result }
}

export function fail(message: string, code = 505): ApiReply<never> {
  return { code, message }
}

export const SESSION_INVALID: ApiReply<never> = { code: 403, message: '登录已失效，请重新登录' }

/** The paths of one base that the contract knows. */
export type PathOf<B extends Base> = ReplyKey extends infer K ? (K extends `${B}/${infer P}` ? P : never) : never

/** The reply an endpoint of the contract may give: its own record, or a refusal. */
export type Answer<B extends Base, P extends string> = ApiReply<Replies[`${B}/${P}` & ReplyKey]>
type MaybePromise<T> = T | Promise<T>

/** An endpoint that knows its contract key's parts, so a list of them tells which keys it serves. */
export type ServedEndpoint<B extends Base, P extends string> = Endpoint & { base: B; path: P }

/** The contract keys a list of endpoints serves. */
export type ServedKeys<L extends readonly Endpoint[]> = L[number] extends infer E ? (E extends { base: infer B extends Base; path: infer P extends string } ? `${B}/${P}` : never) : never

/** An endpoint anyone may call; a known token still identifies the user. */
export function open<B extends Base, P extends PathOf<B>>(base: B, path: P, handle: (ctx: EndpointContext) => MaybePromise<Answer<B, P>>): ServedEndpoint<B, P> {
  return { base, path, auth: false, handle }
}

/** An endpoint guests may call without a token; a token sent that is no longer valid answers 403. */
export function guestOrSession<B extends Base, P extends PathOf<B>>(base: B, path: P, handle: (ctx: EndpointContext) => MaybePromise<Answer<B, P>>): ServedEndpoint<B, P> {
  return { base, path, auth: false, checksSentToken: true, handle }
}

/** A login-only endpoint. */
export function authed<B extends Base, P extends PathOf<B>>(base: B, path: P, handle: (ctx: AuthedContext) => MaybePromise<Answer<B, P>>): ServedEndpoint<B, P> {
  return { base, path, auth: true, handle: (ctx) => handle(ctx as AuthedContext) }
}

export function intField(fields: Record<string, string>, name: string, fallback: number): number {
  const n = Number.parseInt(fields[name] ?? '', 10)
  return Number.isFinite(n) ? n : fallback
}

/** One page of rows: page counts from 1; a bad page or size falls back to sensible bounds. */
export function paged<T>(rows: T[], fields: Record<string, string>, defaultSize = 10): PagedResult<T> {
  const page = Math.max(1, intField(fields, 'page', 1))
  const pageSize = Math.min(100, Math.max(1, intField(fields, 'pageSize', defaultSize)))
  return { data: rows.slice((page - 1) * pageSize, page * pageSize), pageInfo: { count: rows.length, page, pageSize } }
}

/** JSON list field (brandIds and the like); anything unreadable is an empty list. */
export function jsonList(text: string | undefined): unknown[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : [v]
  } catch {
    return []
  }
}

export function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}
