// Memberships and documents (all on the main base except `grantProtocol`).
import { post, postMain } from '@/utils/fetch'
import type { Id } from '@/records/common'
import type { CreateOrderResult } from '@/records/order'
import type { ProtocolInfo, VipConfig, VipListResult } from '@/records/user'
import type { Code, NoFields, RequestOptions } from './fields'

/** The kinds offered for a business ("" from a member centre opened without one); the membership tab sends only the option. */
export interface VipListFields extends RequestOptions {
  businessType?: Code
}

export interface CreateVipOrderFields {
  inviteCode: string
  /** The membership kind's `code`. */
  goodsId: Id
  /** Only when the coupon gives the discount. */
  couponCode?: string
}

export interface ExchangeVipCardFields {
  /** The exchange code the user typed. */
  cardPwd: string
}

export const getVipList = (fields?: VipListFields) => postMain<VipListResult>(fields, 'vip/list')

export const getVipConfig = (fields?: NoFields) => postMain<VipConfig>(fields, 'vip/config')

/** No page calls it: its fields come with a first caller. */
export const vipInfo = (fields?: NoFields) => postMain(fields, 'vip/info')

export const createVipOrder = (fields: CreateVipOrderFields) => postMain<CreateOrderResult>(fields, 'vipOrder/create')

export const vipExchangeVipCard = (fields: ExchangeVipCardFields) => postMain(fields, 'vip/exchangeVipCard')

export const vipExchangeTips = (fields?: NoFields) => postMain<ProtocolInfo>(fields, 'doc/getVipExchangeTips')

export const userProtocol = (fields?: NoFields) => postMain<ProtocolInfo>(fields, 'doc/getUserProtocol')

export const vipProtocol = (fields?: NoFields) => postMain<ProtocolInfo>(fields, 'doc/getVipProtocol')

export const privacyProtocol = (fields?: NoFields) => postMain<ProtocolInfo>(fields, 'doc/getPrivacyProtocol')

/** The one document served by the check-up base. */
export const grantProtocol = (fields?: NoFields) => post<ProtocolInfo>(fields, 'doc/getAuthorizeProtocol')
