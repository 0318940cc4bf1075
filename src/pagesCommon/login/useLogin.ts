// The login page's logic: picture code for the number, SMS code with its
// count-down, and the login itself. Kept apart from the view so it can be
// driven without mounting.
import { reactive, watch } from 'vue'
import { createPageScope, type PageScope } from '@/platform/pageScope'
import { getImgCode, login, sendCode } from '@/api/userApi'
import { usePageRequest } from '@/flows/pageRequest'
import { refusalMessage } from '@/flows/requestOutcome'
import type { LoginResult } from '@/records/user'
import { debounce, validatePhone } from '@/utils/commonUtils'
import { showAlert, showConfirm } from '@/utils/dialogs'
import { describeFailure } from '@/utils/failure'
import { log } from '@/utils/logUtils'
import { goBack, launchRedirectTo } from '@/utils/pageNavigation'
import { decodeOnce } from '@/utils/queryText'
import { saveAccessToken } from '@/utils/session'
import { showMessage } from '@/utils/toastUtils'
import type { PageQuery } from '@/routeQueries'

export const DEBOUNCE_MS = 400
export const COUNT_FROM = 60

/** Keeps the digits of a typed text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return String(text ?? '').replace(/\D+/g, '').slice(0, max)
}

export interface LoginHooks {
  /** Closes the soft keyboard before logging in. */
  blurInputs?: () => void
  /** The page's scope; without one the login keeps its own, closed by `dispose`. */
  scope?: PageScope
}

export function useLogin(hooks: LoginHooks = {}) {
  const state = reactive({
    showOnePage: true,
    phone: '',
    img_code: '',
    imgUrl: '',
    showImg: false,
    agree: false,
    verifyCode: '',
    focused: false,
    curCount: COUNT_FROM,
    codeText: '',
    sendCodeStatus: true,
    showLoginBtn: false,
    errorText: '',
    jurl: '',
    utmsource: '',
  })
  /** Once the page is gone nothing may tick, send or navigate for it any more. */
  const scope = hooks.scope ?? createPageScope()
  const { run: request } = usePageRequest(scope)
  let stopTicking: (() => void) | undefined

  function onLoad(query: PageQuery<'pagesCommon/login/login2'>): void {
    state.jurl = query.jurl ?? ''
    state.utmsource = query.u_src ?? ''
  }

  // --- picture code ---

  async function fetchImgCode(): Promise<void> {
    const mobile = state.phone
    const out = await request(() => getImgCode(mobile), { accepted: true })
    if (out.kind === 'dropped') return
    // Else the row still shows; a tap on the picture tries again.
    if (out.kind === 'ok') state.imgUrl = String(out.result ?? '')
    state.showImg = true
  }
  const startSendImgCodeFlow = debounce(() => void fetchImgCode(), DEBOUNCE_MS)

  /** A new picture, when the number is a valid one. */
  function askImgCode(): void {
    if (validatePhone(state.phone)) startSendImgCodeFlow()
  }

  watch(
    () => state.phone,
    () => askImgCode(),
  )

  // --- SMS code ---

  function startCountDown(): void {
    stopCountDown()
    stopTicking = scope.interval(() => {
      if (state.curCount === 0) {
        stopCountDown()
        state.codeText = ''
        state.curCount = COUNT_FROM
        state.sendCodeStatus = true
      } else {
        state.curCount--
        state.codeText = `(${state.curCount}s)`
        state.sendCodeStatus = false
      }
    }, 1000)
  }

  function stopCountDown(): void {
    stopTicking?.()
    stopTicking = undefined
  }

  async function doSendCode(): Promise<void> {
    if (state.curCount < COUNT_FROM || !validatePhone(state.phone)) return
    const out = await request(() => sendCode(state.phone, state.img_code), { waiting: '发送中...', accepted: true })
    if (out.kind === 'dropped') return
    // No reply at all; an answer that is not the server's counts as a refusal.
    if (out.kind === 'failed' && out.cause !== 'notReply') {
      showMessage('请求出错了，请重新尝试。')
      return
    }
    if (out.kind === 'ok') {
      state.showOnePage = false
      showMessage('验证码发送成功')
      startCountDown()
      return
    }
    showMessage(refusalMessage(out) || '验证码发送失败')
    askImgCode()
  }
  const debouncedSend = debounce(() => void doSendCode(), DEBOUNCE_MS)

  /** The send button: checks first, then asks before sending. */
  function onSendTap(): void {
    if (!state.sendCodeStatus) return
    if (!validatePhone(state.phone)) return showMessage('请输入正确的手机号码')
    if (!state.img_code) return showMessage('请输入图形验证码')
    if (!state.agree) return showAlert('确定', '提示', '请先同意用户使用协议')
    log('send_code', 'send_code_tips')
    showConfirm(
      '取消',
      '确定',
      '提示',
      `确定向手机号${state.phone}发送验证码吗？`,
      (ok: boolean) => {
        if (!ok) return
        log('send_code_success', 'send_code_success')
        debouncedSend()
      },
      true,
    )
  }

  /** "重新获取短信验证码": back to step 1 with a fresh picture; a running count-down keeps running. */
  function backToStepOne(): void {
    state.showOnePage = true
    askImgCode()
  }

  // --- login ---

  async function doLogin(): Promise<void> {
    state.errorText = !validatePhone(state.phone) ? '请输入正确的手机号码' : !state.verifyCode ? '请输入验证码' : ''
    if (state.errorText) {
      showMessage(state.errorText)
      return
    }
    hooks.blurInputs?.()
    // The reply's own message is told whenever no token came, also with code 200.
    let answer: { message?: unknown } | undefined
    const out = await request(
      async () => (answer = await login(state.phone, state.verifyCode, state.utmsource)),
      { waiting: '登录中...', accepted: true },
    )
    if (out.kind === 'dropped') return
    const token = out.kind === 'ok' ? (out.result as LoginResult | undefined)?.accessToken : undefined
    if (token) {
      try {
        log('login_success', '')
        saveAccessToken(token)
        stopCountDown()
        await leaveAfterLogin()
      } catch (e) {
        loginFailed(e)
      }
      return
    }
    // No reply in time or none at all; an answer that is not the server's counts as a refusal.
    if (out.kind === 'failed' && out.cause !== 'notReply') {
      loginFailed(out.error)
      return
    }
    log('login_f', '')
    showMessage(String(answer?.message ?? '') || '登录出错了，请重新尝试。')
    state.showLoginBtn = true
  }

  function loginFailed(e: unknown): void {
    log('login_exception', '')
    state.showLoginBtn = true
    showMessage(`登录出错了，请重新尝试。${describeFailure(e)}`)
  }
  const handleClick = debounce(() => void doLogin(), DEBOUNCE_MS)

  async function leaveAfterLogin(): Promise<void> {
    if (scope.closed) return
    if (state.jurl) {
      const opened = await launchRedirectTo(decodeOnce(state.jurl))
      // A target the stack refuses (a tab, an unknown route) must not strand the user here.
      if (opened !== false) return
    }
    await goBack()
  }

  watch(
    () => state.verifyCode,
    (code) => {
      if (code.length >= 4) handleClick()
    },
  )

  scope.onClose(() => {
    stopCountDown()
    startSendImgCodeFlow.cancel()
    debouncedSend.cancel()
    handleClick.cancel()
  })

  function dispose(): void {
    scope.close()
  }

  return { state, onLoad, askImgCode, onSendTap, backToStepOne, handleClick, doLogin, doSendCode, stopCountDown, dispose }
}
