// What a host passes to ImageUploader and hears from it.
import type { ImageSource } from '@/platform/media'
import type { UploadedPhoto, UploadReplyRecord } from './useImageUploader'

export interface ImageUploaderProps {
  uImgList: string[]
  uploadFileUrl: string
  limit?: number
  fileKeyName?: string
  canUploadFile?: boolean
  /** Where photos may come from, in the order the sheet offers them. */
  sources?: ImageSource[]
  /** When given, the grid shows these uploaded photos instead of the chosen ones. */
  tempList?: UploadedPhoto[]
  /** Text of the add tile while the grid is empty (else the count and the limit). */
  addText?: string
  /** Photos whose upload failed stay as tiles (with `tempList`): a tap retries, "×" removes; they never count as uploaded. */
  keepFailed?: boolean
}

export interface ImageUploaderEmits {
  'update:uImgList': [list: string[]]
  uploadSuccess: [replies: UploadReplyRecord[]]
  delete: [path: string]
}
