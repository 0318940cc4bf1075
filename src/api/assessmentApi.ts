// The health-evaluation questionnaire.
import { postMain, type RequestFields } from '@/utils/fetch'
import type { CpInfo, CpQuestion } from '@/records/health'

export const getCpInfo = (fields?: RequestFields) => postMain<CpInfo[]>(fields, 'cp/list')

export const getQuestionInfo = (fields?: RequestFields) => postMain<CpQuestion[]>(fields, 'cp/getQuestionList')

/** `answerList` and `userInfo` travel as JSON text. */
export const submitAnswer = (fields?: RequestFields) => postMain(fields, 'cp/submitAnswer')

/** Only the code is read: 200 = a result exists. */
export const getCpResult = (fields?: RequestFields) => postMain(fields, 'cp/getCpResult')
