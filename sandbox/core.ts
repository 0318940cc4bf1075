// The sandbox's endpoint registry: each endpoint names its service base and
// path and answers the reply envelope the app's records describe.
import type { ApiReply } from '../src/records/common'

export type Base = 'main' | 'exam' | 'doctor' | 'cashier'

export const BASES: readonly Base[] = ['main', 'exam', 'doctor', 'cashier']

export interface EndpointContext {
  /** The form fields as sent (all texts). */
  fields: Record<string, string>
  base: Base
  path: string
}

export interface Endpoint {
  base: Base
  path: string
  handle(ctx: EndpointContext): ApiReply | Promise<ApiReply>
}

export function ok<T>(result: T, message = 'success'): ApiReply<T> {
  return { code: 200, message, result }
}

export function fail(message: string, code = 505): ApiReply<never> {
  return { code, message }
}
