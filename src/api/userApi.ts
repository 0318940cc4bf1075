// Login, the user record, reservation lists and adverts.
import { post, postMain, postTest } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { BookingListItem } from '@/records/order'
import type { BannerInfo, LoginResult, UploadResult, UserInfo } from '@/records/user'
import type { Code, NoFields, PageFields, RequestOptions } from './fields'

export interface LoginFields {
  mobile: string
  smsCode: string
  /** The login page's source, only when there is one. */
  utmSource?: string
}

export type UserInfoFields = RequestOptions

export type UserAuthFields = RequestOptions

/** The profile edit's record; the three choices are their option codes. */
export interface UserUpdateFields {
  realname: string
  gender: Code
  maritalStatus: Code
  certificateType: Code
  certificateNumber: string
  mobile: string
}

export interface BannerListFields {
  portType: number
  /** 1 membership banners of the home tab, 2 banners of the "mine" tab, 3 red-packet advert. */
  position: number
}

/** A reservation list's tab: `orderStatus` 1 to book, 2 booked. */
export interface BookingListFields extends PageFields {
  orderStatus: number
}

/** Sends the SMS code once the picture code is right. */
export const sendCode = (mobile: string, imgCode: string) => postMain({ mobile, imgCode }, 'getSmsCode')

/** `utmSource` goes out only when there is a source. */
export const login = (mobile: string, smsCode: string, source = '') => {
  const fields: LoginFields = { mobile, smsCode }
  if (source) fields.utmSource = source
  return postMain<LoginResult>(fields, 'authLogin')
}

export const Wxlogin = (mobile: string, smsCode: string, openId: string, bindChannelId: string) =>
  postMain<LoginResult>({ mobile, smsCode, openId, bindChannelId }, 'authLogin')

/** No page calls it (nor `getLoginInfo`, `uploaImage`): their fields come with a first caller. */
export const loginByMini = (fields?: NoFields) => postMain<LoginResult>(fields, 'authLogin')

export const getZktoken = (openId: string, type: string | number) => postMain<LoginResult>({ openId, type }, 'authLogin')

/** Answers the picture-code image address as text. */
export const getImgCode = (mobile: string) => postMain<string>({ mobile }, 'getImgCode')

export const getLoginInfo = (fields?: NoFields) => postMain(fields, 'login/info')

export const logout = () => postMain({}, 'logout')

export const getUserInfo = (fields?: UserInfoFields) => postMain<UserInfo>(fields, 'user/info')

/** Login probe: 200 logged in, 403 not. */
export const userAuth = (fields?: UserAuthFields) => postMain<UserInfo>(fields, 'user/auth')

export const userUpdata = (fields: UserUpdateFields) => postMain(fields, 'user/update')

export const userLogOff = (fields?: NoFields) => postMain(fields, 'user/close')

export const getBannerList = (fields: BannerListFields) => postMain<BannerInfo[]>(fields, 'free/list')

/** The check-up reservation list (not an order list). */
export const getTijianOrderList = (fields: BookingListFields) =>
  post<PagedResult<BookingListItem>>(fields, 'order/myTiJianOrderList')

/** The medical-aesthetics reservation list. */
export const getYmOrderList = (fields: BookingListFields) =>
  postTest<PagedResult<BookingListItem>>(fields, 'order/myYiMeiOrderList')

export const uploaImage = (fields?: NoFields) => postMain<NonNullable<UploadResult['result']>>(fields, 'upload/image')
