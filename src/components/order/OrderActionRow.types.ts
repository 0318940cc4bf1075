// What a detail passes to OrderActionRow and hears from it.

export interface ActionButton {
  key: string
  text: string
  /** Drawn as a filled button. */
  filled?: boolean
}

export interface OrderActionRowProps {
  buttons: ActionButton[]
}

export interface OrderActionRowEmits {
  press: [key: string]
}
