// What a host passes to FooterBar and hears from it.

export interface FooterBarProps {
  btnText?: string
  isNotch?: boolean
}

export interface FooterBarEmits {
  clickHandler: []
}
