// What a host passes to ZkAppHeader and hears from it.

export interface ZkAppHeaderProps {
  title?: string
  bg?: string
}
