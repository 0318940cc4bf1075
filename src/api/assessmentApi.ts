// The health-evaluation questionnaire.
import { postMain } from '@/utils/fetch'
import type { Id } from '@/records/common'
import type { CpInfo, CpQuestion } from '@/records/health'
import type { JsonText, NoFields } from './fields'

export interface PaperFields {
  paperId: Id
}

export interface SubmitAnswerFields extends PaperFields {
  /** JSON text of one {questionId, code} per chosen option. */
  answerList: JsonText
  /** JSON text of {gender, age, height, weight}. */
  userInfo: JsonText
  /** Milliseconds from entering the questionnaire to submitting. */
  useTime: number
}

export const getCpInfo = (fields?: NoFields) => postMain<CpInfo[]>(fields, 'cp/list')

export const getQuestionInfo = (fields: PaperFields) => postMain<CpQuestion[]>(fields, 'cp/getQuestionList')

export const submitAnswer = (fields: SubmitAnswerFields) => postMain(fields, 'cp/submitAnswer')

/** Only the code is read: 200 = a result exists. */
export const getCpResult = (fields: PaperFields) => postMain(fields, 'cp/getCpResult')
