/*
 * Checks the examinee form's pure functions without mounting a page: reading a birth date from an
 * ID number, upper-casing that number, and finding the first error to show. The form cases start
 * from one valid form and override fields.
 */
import { describe, expect, it } from 'vitest'
import { birthDateFromId, firstFormError, normaliseIdCode, type ExamineeForm } from './examineeForm'

describe('birth date from an ID number', () => {
  // The wrong check character differs from the first case only in its last digit, 9 for 8. The "no
  // real day" number reads as 30 February 1992.
  it.each([
    ['18 characters', '110105199205171238', '1992-05-17'],
    ['18 characters ending in X', '31010419880304215X', '1988-03-04'],
    ['15 digits (a year of the 1900s)', '110105920517123', '1992-05-17'],
    ['a wrong check character', '110105199205171239', ''],
    ['a lowercase x before it is upper-cased', '31010419880304215x', ''],
    ['16 characters', '1101051992051712', ''],
    ['an unknown region', '990105199205171238', ''],
    ['no real day', '110105920230123', ''],
    ['empty', '', ''],
  ])('%s', (_name, code, birth) => {
    expect(birthDateFromId(code)).toBe(birth)
  })

  it('upper-cases a number holding a lowercase x, and nothing else', () => {
    expect([normaliseIdCode('31010419880304215x'), normaliseIdCode('abc'), normaliseIdCode('')]).toEqual(['31010419880304215X', 'abc', ''])
  })
})

describe('examinee form checks, in order', () => {
  // Passes every check, so an error can only come from the overridden fields.
  const VALID: ExamineeForm = {
    customerName: '张三',
    customerGender: '1',
    customerMaritalStatus: '2',
    customerIdType: '1',
    customerIdCode: '31010419880304215X',
    customerBirthday: '1988-03-04',
    customerPhone: '13700000000',
  }

  // Most rows break two neighbouring fields and expect the earlier one's text, which pins the
  // order. '1370000000' is one digit short, and 'E1234' passes because type '2' skips the
  // resident-ID check.
  it.each<[Partial<ExamineeForm>, string]>([
    [{ customerName: '', customerGender: '' }, '请输入姓名'],
    [{ customerGender: '', customerMaritalStatus: '' }, '请选择性别'],
    [{ customerMaritalStatus: '3', customerIdType: '' }, '请选择婚姻状况'],
    [{ customerIdType: '4', customerIdCode: '' }, '请选择证件类型'],
    [{ customerIdCode: '', customerBirthday: '' }, '请输入证件号码'],
    [{ customerIdCode: '31010419880304215x', customerBirthday: '' }, '身份证号码不正确'],
    [{ customerBirthday: '', customerPhone: '' }, '请选择出生日期'],
    [{ customerPhone: '' }, '请输入联系方式'],
    [{ customerPhone: '12700000000' }, '请输入正确的手机号'],
    [{ customerPhone: '1370000000' }, '请输入正确的手机号'],
    [{ customerIdType: '2', customerIdCode: 'E1234' }, ''],
    [{}, ''],
  ])('%o: "%s"', (over, text) => {
    expect(firstFormError({ ...VALID, ...over })).toBe(text)
  })
})
