// What a host passes to lzyImg and hears from it.

export interface LzyImgProps {
  imgUrl?: string
  imgMode?: string
  boxColor?: string
  showDuration?: string
  failPath?: string | false
  imgW?: string
  imgH?: string
  bRadius?: string
  isLazy?: boolean
  coustomTop?: number
  scrollTop?: number
}
