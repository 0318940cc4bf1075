// Profile form: its option lists, the choice from server values and the checks before saving.
import type { UserUpdateFields } from '@/api/userApi'
import { USER_CERTIFICATE_TYPES, USER_GENDERS, USER_MARITAL_STATUSES } from '@/records/user'

export interface ProfileOption {
  name: string
  value: string
  [key: string]: unknown
}

const asOptions = (set: ReadonlyArray<{ value: number; name: string }>): ProfileOption[] =>
  set.map((o) => ({ name: o.name, value: String(o.value) }))

export const GENDER_OPTIONS = asOptions(USER_GENDERS)
export const MARITAL_OPTIONS = asOptions(USER_MARITAL_STATUSES)
export const DOCUMENT_OPTIONS = asOptions(USER_CERTIFICATE_TYPES)

/** A server value v chooses position v - 1; anything without an option there chooses none (-1). */
export function positionOf(value: unknown, options: ProfileOption[]): number {
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1 || n > options.length) return -1
  return n - 1
}

/** A lower-case "x" turns the whole number to upper case. */
export function normaliseDocumentNumber(text: string): string {
  return text.includes('x') ? text.toUpperCase() : text
}

export interface ProfileState {
  name: string
  gender: number
  marital: number
  document: number
  documentNumber: string
  mobile: string
}

/**
 * The first check that stops a save: a message, or "silent" for an empty
 * mobile number (nothing happens), or undefined when the profile can be sent.
 */
export function checkProfile(s: ProfileState, idValid: (n: string) => boolean): string | undefined {
  if (s.gender < 0) return '请选择性别'
  if (s.document < 0) return '请选择证件类型'
  if (s.marital < 0) return '请选择婚姻状况'
  if (!s.documentNumber) return '请输入证件号'
  if (DOCUMENT_OPTIONS[s.document]?.value === '1' && !idValid(s.documentNumber)) return '身份证号码不正确'
  if (!s.mobile) return 'silent'
  return undefined
}

export function profileFields(s: ProfileState): UserUpdateFields {
  return {
    realname: s.name,
    gender: GENDER_OPTIONS[s.gender].value,
    maritalStatus: MARITAL_OPTIONS[s.marital].value,
    certificateType: DOCUMENT_OPTIONS[s.document].value,
    certificateNumber: s.documentNumber,
    mobile: s.mobile,
  }
}
