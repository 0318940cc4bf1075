// What a host passes to ReserveResult and hears from it.

export interface ReserveResultProps {
  /** The outcome ("预约成功", "预约已提交", "预约失败"). */
  status: string
  tips: string
  /** The picture's file on the image host: the check-up and the clinic pages have their own. */
  icon: string
}

export interface ReserveResultEmits {
  /** "返回首页". */
  goHome: []
  /** "查看订单". */
  openOrder: []
}
