// WeChat user data (main base).
import { postMain, type RequestFields } from '@/utils/fetch'

/** `wxUserInfo` travels as JSON text of {profile, nickname}. */
export const uploadWxUserInfo = (fields?: RequestFields) => postMain(fields, 'wechat/uploadWxUserInfo')

export const getOpenIdByCode = (code: string) => postMain({ code }, 'wechat/getOpenIdByCode')

export const getWxUserInfo = (fields?: RequestFields) => postMain(fields, 'wechat/getWxUserInfoByOpenId')
