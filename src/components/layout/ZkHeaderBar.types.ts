// What a host passes to ZkHeaderBar and hears from it.

export interface ZkHeaderBarProps {
  headerTitle?: string
  middleTitle?: string
}

export interface ZkHeaderBarEmits {
  handleBack: []
}
