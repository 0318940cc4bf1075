// Login, the user record, reservation lists and adverts.
import { post, postMain, postTest, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { BookingListItem } from '@/records/order'
import type { BannerInfo, LoginResult, UploadResult, UserInfo } from '@/records/user'

/** Sends the SMS code once the picture code is right. */
export const sendCode = (mobile: string, imgCode: string) => postMain({ mobile, imgCode }, 'getSmsCode')

/** `utmSource` goes out only when there is a source. */
export const login = (mobile: string, smsCode: string, source = '') => {
  const fields: RequestFields = { mobile, smsCode }
  if (source) fields.utmSource = source
  return postMain<LoginResult>(fields, 'authLogin')
}

export const Wxlogin = (mobile: string, smsCode: string, openId: string, bindChannelId: string) =>
  postMain<LoginResult>({ mobile, smsCode, openId, bindChannelId }, 'authLogin')

export const loginByMini = (fields?: RequestFields) => postMain<LoginResult>(fields, 'authLogin')

export const getZktoken = (openId: string, type: string | number) => postMain<LoginResult>({ openId, type }, 'authLogin')

/** Answers the picture-code image address as text. */
export const getImgCode = (mobile: string) => postMain<string>({ mobile }, 'getImgCode')

export const getLoginInfo = (fields?: RequestFields) => postMain(fields, 'login/info')

export const logout = () => postMain({}, 'logout')

export const getUserInfo = (fields?: RequestFields) => postMain<UserInfo>(fields, 'user/info')

/** Login probe: 200 logged in, 403 not. */
export const userAuth = (fields?: RequestFields) => postMain<UserInfo>(fields, 'user/auth')

export const userUpdata = (fields?: RequestFields) => postMain(fields, 'user/update')

export const userLogOff = (fields?: RequestFields) => postMain(fields, 'user/close')

export const getBannerList = (fields?: RequestFields) => postMain<BannerInfo[]>(fields, 'free/list')

/** The check-up reservation list (not an order list). */
export const getTijianOrderList = (fields?: RequestFields) =>
  post<PagedResult<BookingListItem>>(fields, 'order/myTiJianOrderList')

/** The medical-aesthetics reservation list. */
export const getYmOrderList = (fields?: RequestFields) =>
  postTest<PagedResult<BookingListItem>>(fields, 'order/myYiMeiOrderList')

export const uploaImage = (fields?: RequestFields) => postMain<NonNullable<UploadResult['result']>>(fields, 'upload/image')
