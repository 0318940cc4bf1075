// What a clinic booking page passes to SubmitBar and hears from it.

export interface SubmitBarProps {
  text: string
  /** Its request runs: drawn dimmed (the page ignores the taps). */
  busy?: boolean
}

export interface SubmitBarEmits {
  press: []
}
