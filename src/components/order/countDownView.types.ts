// What a host passes to countDownView and hears from it.

export interface CountDownViewProps {
  minute?: number
  second?: number
  showDay?: boolean
  color?: string
  splitorColor?: string
}

export interface CountDownViewEmits {
  /** Each text it shows, the first one included. */
  getCountTimeString: [text: string]
}
