// What the evaluation pages work out: the basic-information check, the user
// record and answer list the submission carries, and option choices.
import type { CpAnswer, CpOption, CpQuestion } from '@/records/health'
import type { OpenerQuery, PageQuery } from '@/routeQueries'

export const AGE_BANDS = ['20岁以下', '20-29岁', '30-39岁', '40-49岁', '50-59岁', '60岁以上'] as const

export const SEX_CHOICES = [
  { defaultUrl: 'icon_boy_default.png', activeUrl: 'icon_boy_select.png', name: '男' },
  { defaultUrl: 'icon_girl_default.png', activeUrl: 'icon_girl_select.png', name: '女' },
] as const

export interface BasicInfo {
  /** -1 none, 0 male, 1 female. */
  sexIdx: number
  /** '' until a band is picked. */
  ageIdx: number | ''
  heightNum: string
  weightNum: string
}

/** A box reads as its number (empty as 0); a text that is no number fails too. */
const atLeastOne = (typed: string) => Number(typed || 0) >= 1

export function basicInfoComplete(info: BasicInfo): boolean {
  const band = info.ageIdx === '' ? -1 : info.ageIdx
  return band >= 0 && band < AGE_BANDS.length && atLeastOne(info.heightNum) && atLeastOne(info.weightNum) && (info.sexIdx === 0 || info.sexIdx === 1)
}

/** The question page's query, in the order the page reads it. */
export function topicQuery(paperId: string, info: BasicInfo): OpenerQuery<'pagesExam/evaluation/topic'> {
  return {
    paperId,
    gender: info.sexIdx + 1,
    age: AGE_BANDS[Number(info.ageIdx)],
    height: info.heightNum,
    weight: info.weightNum,
  }
}

const USER_KEYS = ['gender', 'age', 'height', 'weight'] as const

/** The `userInfo` record from the question page's query: its keys in order, each a text, absent ones left out. */
export function userInfoOf(query: PageQuery<'pagesExam/evaluation/topic'>): Partial<Record<(typeof USER_KEYS)[number], string>> {
  const info: Partial<Record<(typeof USER_KEYS)[number], string>> = {}
  for (const key of USER_KEYS) {
    const v = query[key]
    if (v !== undefined) info[key] = String(v)
  }
  return info
}

/** Two options are the same when their codes are equal and not empty. */
export function sameOption(a: Pick<CpOption, 'code'>, b: Pick<CpOption, 'code'>): boolean {
  const code = a.code == null ? '' : String(a.code)
  return code !== '' && code === String(b.code ?? '')
}

export function isSelected(list: readonly CpOption[] | undefined, option: CpOption): boolean {
  return !!list?.some((o) => sameOption(o, option))
}

/** The selection after a tap: taken back when selected, else alone (single choice) or appended. */
export function toggleOption(list: readonly CpOption[], option: CpOption, single: boolean): CpOption[] {
  if (isSelected(list, option)) return list.filter((o) => !sameOption(o, option))
  return single ? [option] : [...list, option]
}

/** Question order, then the order of selection within each question. */
export function answerList(selected: readonly (readonly CpOption[] | undefined)[]): CpAnswer[] {
  return selected.flatMap((list) => (list ?? []).map((o) => ({ questionId: o.question_id, code: o.code })))
}

/** Set: one option at a time (the flag may come as true, 1 or "1"). */
export function isSingle(question: Pick<CpQuestion, 'is_single'> | undefined): boolean {
  const v = question?.is_single as unknown
  return v === true || Number(v) === 1
}

/** The questions of a reply, each with a list of options. */
export function questionsOf(result: unknown): CpQuestion[] {
  if (!Array.isArray(result)) return []
  return result
    .filter((q): q is CpQuestion => !!q && typeof q === 'object')
    .map((q) => ({ ...q, option_list: Array.isArray(q.option_list) ? q.option_list.filter((o) => !!o && typeof o === 'object') : [] }))
}
