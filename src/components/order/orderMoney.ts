// The money rows of an order detail. Amounts come as texts or numbers and are
// turned into numbers before any sum; each row says how it is written.
import type { OrderInfo, YmOrderInfo } from '@/records/order'
import { isFlagSet } from './orderFlags'
import { toFixed } from '@/utils/viewFilters'

export interface MoneyRow {
  key: string
  label: string
  value: string
  /** Drawn as the total line (or the discount). */
  kind?: 'discount' | 'total'
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Coupon and invite discounts together, as a number (to the cent). */
export function discountSum(order: { coupon_fee?: unknown; invite_coupon_fee?: unknown }): number {
  return Math.round((num(order.coupon_fee) + num(order.invite_coupon_fee)) * 100) / 100
}

/** A sum in its shortest decimal form: 20, 15.5. */
export function plainAmount(n: number): string {
  return String(Math.round(n * 100) / 100)
}

const asSent = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Package, add-ons, discount and total of a check-up order. */
export function examMoneyRows(order: Partial<OrderInfo>): MoneyRow[] {
  const rows: MoneyRow[] = [{ key: 'goods', label: '套餐金额', value: `￥${asSent(order.goods_price)}` }]
  ;(Array.isArray(order.required_addition_list) ? order.required_addition_list : []).forEach((a, i) =>
    rows.push({ key: `required-${i}`, label: asSent(a?.addition_name), value: '￥0.00' }),
  )
  ;(Array.isArray(order.optional_addition_list) ? order.optional_addition_list : []).forEach((a, i) =>
    rows.push({ key: `optional-${i}`, label: asSent(a?.addition_name), value: `￥${toFixed(a?.addition_price)}` }),
  )
  const discount = discountSum(order)
  if (discount > 0) rows.push({ key: 'discount', label: '优惠金额', value: `-￥ ${plainAmount(discount)}`, kind: 'discount' })
  rows.push({ key: 'total', label: '总计：', value: `￥${toFixed(order.payment_fee)}`, kind: 'total' })
  return rows
}

/** A membership order: every amount as sent; the discount only when it is not zero. */
/** An interpretation order: the service with its price and the total, both as sent. */
export function explainMoneyRows(order: { goods_name?: string; goods_price?: unknown; payment_fee?: unknown }): MoneyRow[] {
  return [
    { key: 'goods', label: asSent(order.goods_name), value: `￥${asSent(order.goods_price)}` },
    { key: 'total', label: '总计：', value: `￥${asSent(order.payment_fee)}`, kind: 'total' },
  ]
}

export function vipMoneyRows(order: { goods_name?: string; goods_price?: unknown; coupon_fee?: unknown; payment_fee?: unknown }): MoneyRow[] {
  const rows: MoneyRow[] = [{ key: 'goods', label: asSent(order.goods_name), value: `￥${asSent(order.goods_price)}` }]
  if (num(order.coupon_fee) !== 0) rows.push({ key: 'discount', label: '优惠金额', value: `-￥${asSent(order.coupon_fee)}`, kind: 'discount' })
  rows.push({ key: 'total', label: '总计：', value: `￥${asSent(order.payment_fee)}`, kind: 'total' })
  return rows
}

/**
 * A clinic order: goods, the prepayment split (paid online and due at the
 * clinic, before discounts), the discount and what was paid online, with the
 * amount due at the clinic after it.
 */
export function ymMoneyRows(order: Partial<YmOrderInfo>): MoneyRow[] {
  const prepaid = isFlagSet(order.is_prepayment)
  const rows: MoneyRow[] = [{ key: 'goods', label: '商品金额', value: `￥${asSent(order.goods_price)}` }]
  if (prepaid) {
    rows.push({ key: 'prepayment', label: '预付金', value: `￥${isFlagSet(order.is_vip) ? '0.00' : asSent(order.prepayment)}` })
    const atClinic = num(order.final_payment) + num(order.invite_coupon_fee) + num(order.coupon_fee)
    rows.push({ key: 'at-clinic', label: '到院付', value: `￥${toFixed(Math.round(atClinic * 100) / 100)}` })
  }
  const discount = discountSum(order)
  if (discount > 0) rows.push({ key: 'discount', label: '优惠金额', value: `-￥${plainAmount(discount)}`, kind: 'discount' })
  const note = prepaid ? `（到院应付¥${asSent(order.final_payment)}）` : ''
  rows.push({ key: 'total', label: '在线支付：', value: `￥${toFixed(order.payment_fee)}${note}`, kind: 'total' })
  return rows
}
