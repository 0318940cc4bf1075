// Money of goods sold with a prepayment: the prepayment is paid online, the
// rest at the clinic, and members pay nothing online. A member price counts
// only where the goods has one; the amount due at the clinic never goes below 0.
import { hasMemberPrice } from '@/components/checkout/vipMoney'
import type { Money } from '@/records/common'
import { toFixed } from '@/utils/viewFilters'

type Amount = Money | null | undefined

const num = (v: Amount): number => Number(v) || 0
const asStored = (v: Amount): string => (v === undefined || v === null ? '' : String(v))

/** What this user is charged for the goods, as stored: the member price for a member where there is one. */
export function purchaseAmount(price: Amount, vipPrice: Amount, isVip: boolean): Money {
  return isVip && hasMemberPrice(vipPrice) ? (vipPrice as Money) : asStored(price)
}

/** Price less prepayment, never below 0. */
function clinicShare(price: Amount, prepayment: Amount): number {
  return Math.max(0, num(price) - num(prepayment))
}

export interface DetailPrepaymentLine {
  /** "预付金：¥" + this: 0 for a member, else the prepayment as it comes. */
  prepayment: string
  /** "VIP立省 ¥" + this, for a non-member. */
  saving: string
  /** "到院付：¥" + this, 2 decimals. */
  atClinic: string
}

/** The detail page's prepayment line. */
export function detailPrepaymentLine(goods: { price?: Amount; goods_vip_price?: Amount; prepayment?: Amount }, isVip: boolean): DetailPrepaymentLine {
  return {
    prepayment: isVip ? '0' : asStored(goods.prepayment),
    saving: asStored(goods.prepayment),
    atClinic: toFixed(isVip ? purchaseAmount(goods.price, goods.goods_vip_price, true) : clinicShare(goods.price, goods.prepayment), 2),
  }
}

export interface CheckoutSummary {
  price?: Amount
  vipPrice?: Amount
  prepayment?: Amount
  /** Sold with a prepayment. */
  prepaid: boolean
}

/** The checkout's total, 2 decimals: a member's price, or for a non-member's prepayment goods what is left for the clinic. */
export function checkoutTotal(s: CheckoutSummary, isVip: boolean): string {
  if (isVip) return toFixed(purchaseAmount(s.price, s.vipPrice, true), 2)
  return toFixed(s.prepaid ? clinicShare(s.price, s.prepayment) : s.price, 2)
}

export interface CheckoutAmounts {
  /** "商品总价": "¥ " + this, as stored. */
  goodsTotal: string
  /** Prepayment goods: the rows "预付金" and "到院付" (2 decimals). */
  prepaymentRow: string
  clinicRow: string
  /** The pay bar. */
  bar: { priceText?: string; price: string; clinic?: string; btnText: string }
}

/** Every amount the checkout shows for a total worked out by `checkoutTotal` and the discount taken off it. */
export function checkoutAmounts(s: CheckoutSummary, isVip: boolean, totalPrice: string, discount: number): CheckoutAmounts {
  const afterDiscount = toFixed(Math.max(0, num(totalPrice) - (Number(discount) || 0)), 2)
  const base = {
    goodsTotal: asStored(purchaseAmount(s.price, s.vipPrice, isVip)),
    prepaymentRow: isVip ? '0.00' : toFixed(s.prepayment, 2),
    clinicRow: totalPrice,
  }
  if (!s.prepaid) return { ...base, bar: { price: `￥${afterDiscount}`, btnText: '去支付' } }
  const nothingOnline = isVip || num(s.prepayment) === 0
  return {
    ...base,
    bar: {
      priceText: '预付金',
      price: `￥${isVip ? '0.00' : asStored(s.prepayment)}`,
      clinic: `￥${afterDiscount}`,
      btnText: nothingOnline ? '提交订单' : '去支付',
    },
  }
}
