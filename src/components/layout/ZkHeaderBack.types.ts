// What a host passes to ZkHeaderBack and hears from it.

export interface ZkHeaderBackProps {
  relaunch?: boolean
}
