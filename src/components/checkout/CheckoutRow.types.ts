// What a host passes to CheckoutRow (its value goes in the default slot).

export interface CheckoutRowProps {
  label?: string
  /** The value in the muted colour (a placeholder such as "请输入邀请码"). */
  muted?: boolean
}
