// Memberships and documents (all on the main base except `grantProtocol`).
import { post, postMain, type RequestFields } from '@/utils/fetch'
import type { CreateOrderResult } from '@/records/order'
import type { ProtocolInfo, VipConfig, VipListResult } from '@/records/user'

export const getVipList = (fields?: RequestFields) => postMain<VipListResult>(fields, 'vip/list')

export const getVipConfig = (fields?: RequestFields) => postMain<VipConfig>(fields, 'vip/config')

export const vipInfo = (fields?: RequestFields) => postMain(fields, 'vip/info')

/** `goodsId` is the membership kind's `code`. */
export const createVipOrder = (fields?: RequestFields) => postMain<CreateOrderResult>(fields, 'vipOrder/create')

export const vipExchangeVipCard = (fields?: RequestFields) => postMain(fields, 'vip/exchangeVipCard')

export const vipExchangeTips = (fields?: RequestFields) => postMain<ProtocolInfo>(fields, 'doc/getVipExchangeTips')

export const userProtocol = (fields?: RequestFields) => postMain<ProtocolInfo>(fields, 'doc/getUserProtocol')

export const vipProtocol = (fields?: RequestFields) => postMain<ProtocolInfo>(fields, 'doc/getVipProtocol')

export const privacyProtocol = (fields?: RequestFields) => postMain<ProtocolInfo>(fields, 'doc/getPrivacyProtocol')

/** The one document served by the check-up base. */
export const grantProtocol = (fields?: RequestFields) => post<ProtocolInfo>(fields, 'doc/getAuthorizeProtocol')
