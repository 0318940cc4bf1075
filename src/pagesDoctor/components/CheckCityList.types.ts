// What a host passes to CheckCityList and hears from it.

export interface CheckCityListProps {
  /** Sent with every request. */
  goodsId?: string
  /** Kept for its hosts; the pop-up opens when it is created. */
  show?: boolean
}

export interface CheckCityListEmits {
  /** The close icon was tapped: the host removes the pop-up. */
  handleClose: []
}
