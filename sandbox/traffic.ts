// How a call travels through the sandbox: the request log (secrets redacted)
// and the planned faults that make a named endpoint misbehave.
import type { FastifyReply } from 'fastify'
import { SESSION_INVALID, fail } from './core'
import { userOfToken, type LogEntry, type SandboxState } from './state'

/** Holds the current state; a reset swaps in a fresh one. */
export interface StateBox {
  state: SandboxState
}

const SECRET_FIELDS = new Set(['accessToken', 'token', 'pwd', 'password', 'cardPwd'])
// Room for a whole browser-test run: parallel sweeps must not push out the calls another test counts.
const LOG_LIMIT = 20000

export function redact(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_FIELDS.has(k) && v ? '***' : v
  return out
}

export function pushLog(state: SandboxState, entry: Omit<LogEntry, 'seq' | 'time'>): void {
  state.log.push({ seq: state.logSeq++, time: new Date().toISOString(), ...entry, fields: redact(entry.fields) })
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT)
}

/** Where a fault is kept: "<uuid>@<endpoint>" for one device, the endpoint alone for all. */
export function faultKey(endpoint: string, uuid?: string): string {
  return uuid ? `${uuid}@${endpoint}` : endpoint
}

/** Where a fault for one user's calls is kept (uploads carry no device id, only the token). */
export function userFaultKey(endpoint: string, mobile: string): string {
  return faultKey(endpoint, `mobile:${mobile}`)
}

/**
 * The calls a "drop" without a count hits: a browser sends a POST again when the
 * reused connection it went out on closes unanswered, on each idle connection it
 * holds (Chromium re-sent three times in a row here), so one drop is never seen.
 */
export const DROP_DEFAULT_COUNT = 10

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Applies a planned fault to this call. Returns true when the reply has been sent
 * (or the connection dropped); false when the call goes on (after a delay, if any).
 */
export async function applyFault(box: StateBox, key: string, reply: FastifyReply, defaultDelay: number, entry: Omit<LogEntry, 'seq' | 'time'>): Promise<boolean> {
  // A fault planned for the calling device, then for the calling user, goes before one for every caller.
  const mobile = userOfToken(box.state, entry.fields.accessToken)?.mobile
  const slots = [faultKey(key, entry.fields.uuid), mobile ? userFaultKey(key, mobile) : '']
  const slot = slots.find((s) => s && s !== key && box.state.faults.has(s)) ?? key
  const fault = box.state.faults.get(slot)
  if (!fault || fault.remaining <= 0) return false
  fault.remaining -= 1
  if (fault.remaining <= 0) box.state.faults.delete(slot)
  entry.fault = fault.fault
  switch (fault.fault) {
    case 'delay':
      await sleep(fault.delayMs || defaultDelay)
      return false
    case 'http500':
      entry.status = 500
      pushLog(box.state, entry)
      await reply.code(500).type('application/json').send({ status: 500, error: 'Internal Server Error' })
      return true
    case 'notjson':
      pushLog(box.state, entry)
      await reply.code(200).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>')
      return true
    case 'code403':
      entry.code = 403
      pushLog(box.state, entry)
      await reply.send(SESSION_INVALID)
      return true
    case 'code505':
      entry.code = 505
      pushLog(box.state, entry)
      await reply.send(fail(fault.message || '服务繁忙，请稍后再试'))
      return true
    case 'drop':
      entry.status = 0
      pushLog(box.state, entry)
      reply.hijack()
      reply.raw.destroy()
      return true
  }
}

