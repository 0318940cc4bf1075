/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Env values are text: src/config.ts compares this one with 'true', so 'false' or '1' leaves
   * debug off.
   */
  readonly VITE_IS_DEBUG: string
  readonly VITE_SANDBOX: string
  readonly VITE_MAIN_HOST: string
  /**
   * The debug build's counterpart of the host above; both are written without a scheme, which
   * config.ts puts in front.
   */
  readonly VITE_MAIN_HOST_TEST: string
  readonly VITE_EXAM_HOST: string
  readonly VITE_EXAM_HOST_TEST: string
  readonly VITE_DOCTOR_HOST: string
  readonly VITE_DOCTOR_HOST_TEST: string
  readonly VITE_CASHIER_HOST: string
  readonly VITE_CASHIER_HOST_TEST: string
  readonly VITE_IMAGE_HOST: string
  readonly VITE_IMAGE_HOST_TEST: string
  readonly VITE_OSS_IMAGE_HOST: string
  readonly VITE_OSS_IMAGE_HOST_TEST: string
  readonly VITE_SERVICE_HOST: string
  readonly VITE_SERVICE_HOST_TEST: string
  readonly VITE_STATS_APPID: string
  readonly VITE_SERVICE_TEL: string
  readonly VITE_APP_NAME: string
  readonly VITE_APP_ID: string
  readonly VITE_APP_VERSION: string
  readonly VITE_APP_VERSION_CODE: string
  readonly VITE_APP_STORE_URL: string
  readonly VITE_APP_MARKET_URL: string
  readonly VITE_WX_MINI_PROGRAM_ID: string
  readonly VITE_WX_SHARE_FALLBACK_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Types imports of .vue files. The import stays inside the block: at the top level it would make
 * this file a module and its interfaces no longer global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
