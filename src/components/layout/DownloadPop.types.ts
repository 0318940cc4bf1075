// What a host passes to DownloadPop and hears from it.

export interface DownloadPopProps {
  showDldPop?: boolean
}

export interface DownloadPopEmits {
  handlerClose: []
}
