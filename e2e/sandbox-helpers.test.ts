// The test-only helpers other browser tests rely on, against the served sandbox.
import { test, expect } from './fixtures'
import { createOrder, loginInPage, pictureCode, sandboxLog, setFault, smsCode, uniqueMobile } from './sandbox'

/**
 * Playwright sends its `form` option as a URL-encoded body, whereas the `data` used for the
 * control calls goes out as JSON.
 */
const form = (fields: Record<string, string>) => ({ form: fields })

test('the code road works through the helpers and the app starts logged in', async ({ page, request }) => {
  const mobile = uniqueMobile()
  // Each step feeds the next: the picture has to be fetched before its code can be read, that code
  // goes into the SMS request, and the SMS code into the login.
  await request.post('/main/api/getImgCode', form({ mobile }))
  const imgCode = await pictureCode(request, mobile)
  expect(imgCode).toMatch(/^\d{4}$/)
  expect((await (await request.post('/main/api/getSmsCode', form({ mobile, imgCode }))).json()).code).toBe(200)
  const code = await smsCode(request, mobile)
  const login = await (await request.post('/main/api/authLogin', form({ mobile, smsCode: code }))).json()
  expect(login.code).toBe(200)
  const entries = await sandboxLog(request, 'main/authLogin')
  // Searching the entries as one string finds the token in whatever field or note it might turn
  // up.
  expect(JSON.stringify(entries)).not.toContain(login.result.accessToken)

  const token = await loginInPage(page, request, mobile)
  await page.goto('/')
  // The token is stored as JSON, so a token abc sits in storage as "abc" with its quotes;
  // comparing with the bare token would fail.
  expect(await page.evaluate(() => localStorage.getItem('kzc_access_token'))).toBe(JSON.stringify(token))
})

test('a ready order can be paid at the sandbox cashier; a planned fault hits once', async ({ request }) => {
  const mobile = uniqueMobile()
  await request.post('/__sandbox/login', { data: { mobile } })
  const { orderNumber, paySign } = await createOrder(request, mobile, 1)
  const pay = await (await request.post('/cashier/api/cashier/pay', form({ orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'wx_app' }))).json()
  expect(pay.result.data.out_trade_no).toBe(orderNumber)
  expect((await (await request.post('/cashier/api/sandbox/settle', form({ orderNumber, outcome: 'paid' }))).json()).code).toBe(200)

  // A device id of its own keeps the single planned fault from being used up by another test's
  // call to the same endpoint.
  const uuid = `dev-${mobile}`
  await setFault(request, 'main/home/info', 'code505', 1, '维护中', 0, uuid)
  expect((await (await request.post('/main/api/home/info', form({ uuid }))).json())).toEqual({ code: 505, message: '维护中' })
  // The count of 1 was spent by the call above, so the same request now succeeds.
  expect((await (await request.post('/main/api/home/info', form({ uuid }))).json()).code).toBe(200)
})
