// The interpretation order form: what it checks, in order, and what it sends.
import type { CreateExplainOrderFields } from '@/api/explainApi'
import type { UploadedPhoto } from '@/components/upload/useImageUploader'

export const DESCRIPTION_MAX = 300
export const DESCRIPTION_MIN = 5
export const PHOTO_LIMIT = 15

export interface ExplainCase {
  customerName: string
  /** "YYYY-MM-DD". */
  examDate: string
  examBrand: string
}

export interface ExplainForm {
  params: ExplainCase
  description: string
  uploaded: readonly UploadedPhoto[]
}

/** The first thing missing, as the message the form shows; '' when the form may be sent. */
export function firstProblem(form: ExplainForm): string {
  if (!form.params.customerName) return '请输入姓名'
  if (!form.params.examDate) return '请选择体检日期'
  if (!form.params.examBrand) return '请输入体检机构/医院名称'
  if (form.description.length < DESCRIPTION_MIN) return '请描述指标或提问，最少5个字'
  if (form.uploaded.length === 0) return '请上传至少1张照片'
  return ''
}

/** The fields of `service/interpret/create`: the photos as a JSON list of their addresses, in the order chosen. */
export function orderFields(form: ExplainForm): CreateExplainOrderFields {
  return {
    customerName: form.params.customerName,
    appointmentDate: form.params.examDate,
    hospitalName: form.params.examBrand,
    description: form.description,
    imgUrls: JSON.stringify(form.uploaded.map((u) => u.url)),
  }
}

/** The price shown: "0.00" under a membership right, else the service's price with two decimals; undefined keeps what is shown. */
export function priceText(covered: boolean, goodsPrice: unknown): string | undefined {
  const value = covered ? 0 : Number(goodsPrice)
  if (!covered && (goodsPrice === undefined || goodsPrice === null || goodsPrice === '' || !Number.isFinite(value))) return undefined
  return value.toFixed(2)
}
