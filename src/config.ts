// Build settings. Hosts come from the Vite env files, never from code.
const env = import.meta.env

/** Debug build: test hosts over http, no usage statistics. */
export const IS_DEBUG: boolean = env.VITE_IS_DEBUG === 'true'
/** Built against the local sandbox (payment settles at the sandbox cashier). */
export const IS_SANDBOX: boolean = env.VITE_SANDBOX === 'true'

function host(prod: string, test: string): string {
  return IS_DEBUG ? `http://${test}` : `https://${prod}`
}

export const hosts = {
  main: host(env.VITE_MAIN_HOST, env.VITE_MAIN_HOST_TEST),
  exam: host(env.VITE_EXAM_HOST, env.VITE_EXAM_HOST_TEST),
  doctor: host(env.VITE_DOCTOR_HOST, env.VITE_DOCTOR_HOST_TEST),
  cashier: host(env.VITE_CASHIER_HOST, env.VITE_CASHIER_HOST_TEST),
  image: host(env.VITE_IMAGE_HOST, env.VITE_IMAGE_HOST_TEST),
  ossImage: host(env.VITE_OSS_IMAGE_HOST, env.VITE_OSS_IMAGE_HOST_TEST),
  service: host(env.VITE_SERVICE_HOST, env.VITE_SERVICE_HOST_TEST),
} as const

export const STATS_CONFIG = { appid: env.VITE_STATS_APPID ?? '' }

/** The app's download page, left for from the download pop-up of the web variant. */
export const APP_MARKET_URL: string = env.VITE_APP_MARKET_URL ?? ''

/** The mini-program of shared cards: its id, its edition (0 released, 2 preview in debug builds) and the fallback web page. */
export const MINI_PROGRAM = {
  id: env.VITE_WX_MINI_PROGRAM_ID ?? '',
  type: (IS_DEBUG ? 2 : 0) as 0 | 2,
  fallbackUrl: env.VITE_WX_SHARE_FALLBACK_URL ?? '',
} as const
