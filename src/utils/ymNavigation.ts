// Navigation of the medical-aesthetics pages. Four names here repeat names of
// pageNavigation, where they open the check-up pages; the pages under
// src/pagesDoctor take those four from this module only (lint enforces it).
import { push, replace } from './pageNavigation'

const ORDER_DETAIL = '/pagesDoctor/order/order-detail'
const RESERVE = '/pagesDoctor/order/order-reserve'

/** The reserve page keeps no contact locally; the helpers that open it call this all the same. */
export function clearDoctorReserveLocalInfo(): void {}

export const jumpToOrderDt = push(ORDER_DETAIL)
export const redirectToOrderDetail = replace(ORDER_DETAIL)
export const jumpToReserve = push(RESERVE, clearDoctorReserveLocalInfo)
export const redirectToReserve = replace(RESERVE, clearDoctorReserveLocalInfo)
export const jumpToReserveResult = push('/pagesDoctor/order/order-reserve-result', clearDoctorReserveLocalInfo)
export const jumpToUpdateReservation = push('/pagesDoctor/order/reservation-update')
/** The goods detail reads its id as `goodsid`. */
export const jumpToCheckYmPackageDetail = push('/pagesDoctor/package/package-check-detail')
