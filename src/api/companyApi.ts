// Company group-check inquiry (check-up base).
import { post } from '@/utils/fetch'
import type { Id } from '@/records/common'
import type { DemandsInfo, DemandsMixInfo, IntroduceInfo } from '@/records/health'
import type { NoFields } from './fields'

/** The chosen ranges' ids and the contact; `id` only when the saved inquiry is edited. */
export interface SubmitDemandsFields {
  numberScope: Id
  priceScope: Id
  contactName: string
  contactPhone: string
  id?: Id
}

export const getIntroduce = (fields?: NoFields) => post<IntroduceInfo>(fields, 'company/getIntroduce')

export const getDemandsMixInfo = (fields?: NoFields) => post<DemandsMixInfo>(fields, 'company/getDemandsMixInfo')

/** null while the user has saved nothing. */
export const getDemandsInfo = (fields?: NoFields) => post<DemandsInfo | null>(fields, 'company/getDemandsInfo')

export const commitDemands = (fields: SubmitDemandsFields) => post(fields, 'company/submitDemands')
