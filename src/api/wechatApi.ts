// WeChat user data (main base).
import { postMain } from '@/utils/fetch'
import type { JsonText, NoFields } from './fields'

export interface WxUserInfoFields {
  openId: string
  /** JSON text of {profile, nickname}. */
  wxUserInfo: JsonText
}

export const uploadWxUserInfo = (fields: WxUserInfoFields) => postMain(fields, 'wechat/uploadWxUserInfo')

export const getOpenIdByCode = (code: string) => postMain({ code }, 'wechat/getOpenIdByCode')

/** No page calls it: its fields come with a first caller. */
export const getWxUserInfo = (fields?: NoFields) => postMain(fields, 'wechat/getWxUserInfoByOpenId')
