// What a host passes to BottomPayComp and hears from it.

export interface BottomPayCompProps {
  btnText?: string
  price?: string
  priceText?: string
  showHospitalPay?: boolean
  // The name its hosts bind.
  HotPayPrice?: string
  btnList?: Array<{ src: string; text: string }>
}

export interface BottomPayCompEmits {
  handleCommit: []
}
