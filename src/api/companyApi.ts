// Company group-check inquiry (check-up base).
import { post, type RequestFields } from '@/utils/fetch'
import type { DemandsInfo, DemandsMixInfo, IntroduceInfo } from '@/records/health'

export const getIntroduce = (fields?: RequestFields) => post<IntroduceInfo>(fields, 'company/getIntroduce')

export const getDemandsMixInfo = (fields?: RequestFields) => post<DemandsMixInfo>(fields, 'company/getDemandsMixInfo')

export const getDemandsInfo = (fields?: RequestFields) => post<DemandsInfo>(fields, 'company/getDemandsInfo')

export const commitDemands = (fields?: RequestFields) => post(fields, 'company/submitDemands')
