// The examinee form of a check-up booking, without the page: picker entries,
// the birth date read from an ID number, and the checks in the order they run.
import type { InputItemOption } from '@/components/form/InputItem.types'
import { IdentityCodeValid, validatePhone } from '@/utils/commonUtils'

/** A picker entry: the name shown and the code stored. */
export interface PickerEntry extends InputItemOption {
  code: string
}

export const GENDERS: PickerEntry[] = [
  { name: '男', code: '1' },
  { name: '女', code: '2' },
]
export const MARITAL_STATUSES: PickerEntry[] = [
  { name: '未婚', code: '1' },
  { name: '已婚', code: '2' },
]
export const ID_TYPES: PickerEntry[] = [
  { name: '身份证', code: '1' },
  { name: '护照', code: '2' },
  { name: '军官证', code: '3' },
]
export const RESIDENT_ID = '1'

/** The examinee's fields as the booking sends them. */
export interface ExamineeForm {
  customerName: string
  customerGender: string
  customerMaritalStatus: string
  customerIdType: string
  customerIdCode: string
  customerBirthday: string
  customerPhone: string
}

export const emptyExaminee = (): ExamineeForm => ({
  customerName: '',
  customerGender: '',
  customerMaritalStatus: '',
  customerIdType: '',
  customerIdCode: '',
  customerBirthday: '',
  customerPhone: '',
})

/** The entry whose code is the field's (compared as text); -1 for none. */
export function entryIndex(entries: readonly PickerEntry[], code: unknown): number {
  if (code === undefined || code === null || code === '') return -1
  return entries.findIndex((e) => e.code === String(code))
}

/** A lowercase "x" makes the whole number upper case, as it is shown and sent. */
export function normaliseIdCode(text: string): string {
  return text.includes('x') ? text.toUpperCase() : text
}

/**
 * The birth date a resident-ID number holds, "YYYY-MM-DD"; '' when the number
 * fails the check. An 18-character number holds it at characters 7-14; a
 * 15-digit one holds the year without its century (always 19..) at 7-8.
 */
export function birthDateFromId(code: string): string {
  if (!code || !IdentityCodeValid(code)) return ''
  if (code.length === 18) return `${code.slice(6, 10)}-${code.slice(10, 12)}-${code.slice(12, 14)}`
  if (code.length === 15) return `19${code.slice(6, 8)}-${code.slice(8, 10)}-${code.slice(10, 12)}`
  return ''
}

/** The first check that fails, as the text to show; '' when the form may go. */
export function firstFormError(form: ExamineeForm): string {
  if (!form.customerName) return '请输入姓名'
  if (entryIndex(GENDERS, form.customerGender) < 0) return '请选择性别'
  if (entryIndex(MARITAL_STATUSES, form.customerMaritalStatus) < 0) return '请选择婚姻状况'
  if (entryIndex(ID_TYPES, form.customerIdType) < 0) return '请选择证件类型'
  if (!form.customerIdCode) return '请输入证件号码'
  if (form.customerIdType === RESIDENT_ID && !IdentityCodeValid(form.customerIdCode)) return '身份证号码不正确'
  if (!form.customerBirthday) return '请选择出生日期'
  if (!form.customerPhone) return '请输入联系方式'
  if (form.customerPhone.length !== 11 || !validatePhone(form.customerPhone)) return '请输入正确的手机号'
  return ''
}
