// Helpers for browser tests that talk to the sandbox's test-only control.
//
// Pass Playwright's `request` fixture (it carries the baseURL of the test server).
// All tests of one run share ONE sandbox: use a mobile number of your own per test
// (e.g. uniqueMobile()), and do not call resetSandbox() while other tests run.
//
//   const token = await loginToken(request, mobile)        // quick login, no codes
//   await loginInPage(page, request, mobile)                 // same, then the app starts logged in
//   const code = await smsCode(request, mobile)              // after the app asked for an SMS code
//   const img = await pictureCode(request, mobile)           // the digits on the picture code
//   await setFault(request, 'main/home/info', 'http500', 1)  // next call of that endpoint fails
//   await setUserFault(request, mobile, 'main/upload/image', 'delay', 1, 90_000)  // that user's next upload stalls
//   await setToday(request, '2027-03-01')                    // "today" of schedules; '' = real date
//   const { orderNumber } = await createOrder(request, mobile, 1)  // an unpaid order (1 to 4)
//   await createOrder(request, mobile, 1, { paid: true, examinee: 'kept' })  // a paid one with a kept examinee
//   await finishVisit(request, orderNumber)                  // a booked check-up took place
//   await confirmBooking(request, orderNumber)               // the clinic confirms a submitted booking
//   await forceVersion(request, { app_version: {...} })      // what version/detect answers
//   await setCampaign(request, mobile, { invitees: 4 })       // that user's invite campaign
//   await payOrder(request, orderNumber, paySign)             // paid at the sandbox cashier
//   const day = await bookOrder(request, token, orderNumber) // a paid check-up order booked on the first day with places
//   await markInterpreted(request, orderNumber, '医生的解读')  // a paid interpretation is done
//   const r = await finishedReport(request, mobile, 'site')  // a finished check-up and its report
//   const entries = await sandboxLog(request, 'main/authLogin')
import type { APIRequestContext, Page } from '@playwright/test'

export type Fault = 'delay' | 'http500' | 'notjson' | 'code403' | 'code505' | 'drop'

export interface LogEntry {
  seq: number
  base: string
  path: string
  fields: Record<string, string>
  code?: number | string
  status: number
  fault?: Fault
  note?: Record<string, string>
}

/** A mobile number no other test of this run is likely to use. */
export function uniqueMobile(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

async function json<T>(res: { ok(): boolean; json(): Promise<unknown>; status(): number; url(): string }): Promise<T> {
  if (!res.ok()) throw new Error(`sandbox control ${res.url()} answered ${res.status()}`)
  return (await res.json()) as T
}

export async function loginToken(request: APIRequestContext, mobile: string): Promise<string> {
  return (await json<{ token: string }>(await request.post('/__sandbox/login', { data: { mobile } }))).token
}

/** Logs the mobile in and stores its token before the app's first script runs. */
export async function loginInPage(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  const token = await loginToken(request, mobile)
  await page.addInitScript((t) => {
    try {
      localStorage.setItem('kzc_access_token', JSON.stringify(t))
    } catch {
      // A sandboxed frame of the page (the web page host) has no storage.
    }
  }, token)
  return token
}

async function codes(request: APIRequestContext, mobile: string) {
  return json<{ imgCode: string; smsCode: string }>(await request.get(`/__sandbox/codes?mobile=${encodeURIComponent(mobile)}`))
}

/** The current picture code of a mobile ('' when none was fetched or it was used). */
export async function pictureCode(request: APIRequestContext, mobile: string): Promise<string> {
  return (await codes(request, mobile)).imgCode
}

/** The SMS code last sent to a mobile ('' when none is pending). */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  return (await codes(request, mobile)).smsCode
}

/**
 * Plans a fault; with `uuid` only requests from that device (form field `uuid`) are hit.
 * Without a count the sandbox's own default applies (1, or enough for a "drop" to be seen).
 */
export async function setFault(request: APIRequestContext, endpoint: string, fault: Fault | 'none', count?: number, message = '', delayMs = 0, uuid = ''): Promise<void> {
  await json(await request.post('/__sandbox/fault', { data: { endpoint, fault, ...(count ? { count } : {}), message, delayMs, ...(uuid ? { uuid } : {}) } }))
}

/** Plans a fault for the calls of one user (by the token they carry), uploads included; `message` is a 505's text. */
export async function setUserFault(request: APIRequestContext, mobile: string, endpoint: string, fault: Fault | 'none', count?: number, delayMs = 0, message = ''): Promise<void> {
  await json(await request.post('/__sandbox/fault', { data: { endpoint, fault, mobile, ...(count ? { count } : {}), delayMs, message } }))
}

export async function setToday(request: APIRequestContext, date: string): Promise<void> {
  await json(await request.post('/__sandbox/today', { data: { date } }))
}

/** What a ready check-up order may come with: paid already, the examinee of a cancelled booking (or one with document type 4), add-ons. */
export interface ReadyOrderExtras {
  paid?: boolean
  examinee?: 'kept' | 'otherIdType'
  additions?: boolean
}

export async function createOrder(request: APIRequestContext, mobile: string, businessType: 1 | 2 | 3 | 4, extras: ReadyOrderExtras = {}): Promise<{ orderNumber: string; paySign: string }> {
  return json(await request.post('/__sandbox/order', { data: { mobile, businessType, ...extras } }))
}

export async function finishVisit(request: APIRequestContext, orderNumber: string): Promise<void> {
  await json(await request.post('/__sandbox/finish', { data: { orderNumber } }))
}

/** The clinic confirms a submitted clinic booking (`booking_status` 3). */
export async function confirmBooking(request: APIRequestContext, orderNumber: string): Promise<void> {
  await json(await request.post('/__sandbox/confirm', { data: { orderNumber } }))
}

export async function forceVersion(request: APIRequestContext, answer: { app_version?: object; js_version?: object }): Promise<void> {
  await json(await request.post('/__sandbox/version', { data: answer }))
}

export interface CampaignSetting {
  invitees?: number
  is_done?: boolean
  is_expired?: boolean
  is_over?: boolean
  /** Left out: absent from the reply too. */
  max_invite_num?: number
  current_level?: number
  /** One status per gift step (1 claimable, 2 claimed); left out: they follow the invitees. */
  giftStatus?: number[]
}

/** Sets what `cp/getActivityInfo` answers that user. */
export async function setCampaign(request: APIRequestContext, mobile: string, setting: CampaignSetting): Promise<void> {
  await json(await request.post('/__sandbox/campaign', { data: { mobile, ...setting } }))
}

/** Marks a paid interpretation order interpreted with the doctor's text. */
export async function markInterpreted(request: APIRequestContext, orderNumber: string, content: string): Promise<void> {
  await json(await request.post('/__sandbox/interpret', { data: { orderNumber, content } }))
}

export type ReportKind = 'pending' | 'file' | 'none' | 'site'

/** A finished check-up of that user with its report had as `kind` says (a site report brings its card); `url` replaces the file's address. */
export async function finishedReport(request: APIRequestContext, mobile: string, kind: ReportKind, url?: string): Promise<{ orderNumber: string; account?: string; pwd?: string }> {
  return json(await request.post('/__sandbox/report', { data: { mobile, kind, ...(url ? { url } : {}) } }))
}

export async function sandboxLog(request: APIRequestContext, path?: string, uuid?: string): Promise<LogEntry[]> {
  const params = new URLSearchParams({ ...(path ? { path } : {}), ...(uuid ? { uuid } : {}) }).toString()
  const q = params ? `?${params}` : ''
  return (await json<{ entries: LogEntry[] }>(await request.get(`/__sandbox/log${q}`))).entries
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await json(await request.post('/__sandbox/reset'))
}

async function form<T>(request: APIRequestContext, path: string, fields: Record<string, string | number>): Promise<{ code: number; message?: string; result?: T }> {
  const res = await request.post(path, { form: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  return (await res.json()) as { code: number; message?: string; result?: T }
}

/** Pays an unpaid order at the sandbox cashier, as the pay centre and the sandbox sheet do. */
export async function payOrder(request: APIRequestContext, orderNumber: string, paySign: string): Promise<void> {
  const started = await form(request, '/cashier/api/cashier/pay', { orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'wx_app' })
  const settled = await form(request, '/cashier/api/sandbox/settle', { orderNumber, outcome: 'paid' })
  if (started.code !== 200 || settled.code !== 200) throw new Error(`paying ${orderNumber}: ${started.message ?? ''} ${settled.message ?? ''}`)
}

/** Places left per day at a check-up institution ("YYYY-MM-DD" → places). */
export async function examStock(request: APIRequestContext, hospitalId = 1001): Promise<Map<string, number>> {
  const days = await form<Array<{ stock_date: string; stock_number: number }>>(request, '/exam/api/hospital/schedule', { hospitalId, days: 30 })
  return new Map((days.result ?? []).map((d) => [d.stock_date, d.stock_number]))
}

/** Books a paid check-up order (made by `createOrder`) on the first day with places; resolves with that day. */
export async function bookOrder(request: APIRequestContext, token: string, orderNumber: string, hospitalId = 1001): Promise<string> {
  const stock = await examStock(request, hospitalId)
  const date = [...stock].find(([, n]) => n > 1)?.[0]
  if (!date) throw new Error(`no day with places at ${hospitalId}`)
  const booked = await form(request, '/exam/api/order/booking', {
    accessToken: token,
    orderNumber,
    appointmentDate: date,
    hospitalId,
    customerName: '测试',
    customerGender: 1,
    customerMaritalStatus: 1,
    customerIdType: 1,
    customerIdCode: '110101199003078515',
    customerBirthday: '1990-03-07',
    customerPhone: '13800000000',
    expenseType: 2,
  })
  if (booked.code !== 200) throw new Error(`booking ${orderNumber}: ${booked.message ?? ''}`)
  return date
}
