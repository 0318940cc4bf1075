// What a host passes to PayResult and hears from it.

export interface PayResultProps {
  /** The outcome under the picture ("支付成功", "提交成功"). */
  title?: string
}

export interface PayResultEmits {
  /** "返回首页" in the header bar. */
  goHome: []
  /** "查看订单". */
  openOrder: []
  /** "立即预约". */
  reserve: []
}
