// What a host passes to pymRate and hears from it.

export interface PymRateProps {
  value?: number
  count?: number
  size?: number
  gutter?: number
  disHref?: string
  checkedHref?: string
  readonly?: boolean
}

export interface PymRateEmits {
  input: [score: number]
  'update:value': [score: number]
  change: [score: number]
}
