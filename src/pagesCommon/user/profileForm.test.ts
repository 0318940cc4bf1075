/*
 * Tests the profile form's rules without mounting a page: masking a mobile number, turning server
 * values into list positions, checking a profile before it is saved and building the fields to
 * send. Positions start at 0 and server values at 1, and several cases hinge on that difference.
 */
import { describe, expect, it } from 'vitest'
import {
  DOCUMENT_OPTIONS,
  GENDER_OPTIONS,
  checkProfile,
  normaliseDocumentNumber,
  positionOf,
  profileFields,
  type ProfileState,
} from './profileForm'
import { maskMobile } from '@/utils/mask'

// Masking needs at least seven characters, all digits: three are kept in front and four at the
// end, so "1234567" still shows every digit around the stars. Other texts stay unchanged.
describe('masked mobile number', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['1381234567a', '1381234567a'],
    ['张三', '张三'],
    [undefined, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

// The document list has three options, so 3 or "3" gives position 2 and 4 gives -1. Undefined
// becomes NaN, which is no integer, and also gives -1.
describe('profile choices from server values', () => {
  it.each([
    [1, GENDER_OPTIONS, 0],
    [2, GENDER_OPTIONS, 1],
    [3, DOCUMENT_OPTIONS, 2],
    ['3', DOCUMENT_OPTIONS, 2],
    [4, DOCUMENT_OPTIONS, -1],
    [0, GENDER_OPTIONS, -1],
    [undefined, GENDER_OPTIONS, -1],
  ])('%j chooses position %#', (value, options, position) => {
    expect(positionOf(value, options)).toBe(position)
  })
})

describe('saving the profile', () => {
  // A profile that passes every check; each case below changes only the fields it is about.
  const ok: ProfileState = { name: '', gender: 0, marital: 1, document: 0, documentNumber: '11010519491231002X', mobile: '13812345678' }
  // Accepts a single number, so these cases test when the ID check is asked, not how it
  // calculates.
  const idValid = (n: string) => n === '11010519491231002X'

  // The first two rows have two gaps each and so fix the order: gender before document type,
  // document type before marital status. "E1234" passes because position 1 is not the resident ID,
  // so `idValid` is not asked.
  it.each<[Partial<ProfileState>, string | undefined]>([
    [{ gender: -1, document: -1 }, '请选择性别'],
    [{ document: -1, marital: -1 }, '请选择证件类型'],
    [{ marital: -1 }, '请选择婚姻状况'],
    [{ documentNumber: '' }, '请输入证件号'],
    [{ documentNumber: '110105194912310021' }, '身份证号码不正确'],
    [{ document: 1, documentNumber: 'E1234' }, undefined],
    [{ mobile: '' }, 'silent'],
    [{}, undefined],
  ])('%j stops with %j', (change, message) => {
    expect(checkProfile({ ...ok, ...change }, idValid)).toBe(message)
  })

  // Positions 0, 1 and 2 are sent as the option values "1", "2" and "3".
  it('sends the option values and an empty name as it is', () => {
    expect(profileFields({ ...ok, document: 2 })).toEqual({
      realname: '',
      gender: '1',
      maritalStatus: '2',
      certificateType: '3',
      certificateNumber: '11010519491231002X',
      mobile: '13812345678',
    })
  })

  // Only a lower-case "x" triggers the change, so the leading "e" of another document number stays
  // as typed.
  it.each([
    ['11010519491231002x', '11010519491231002X'],
    ['e12345678', 'e12345678'],
  ])('document number %j becomes %j', (typed, kept) => {
    expect(normaliseDocumentNumber(typed)).toBe(kept)
  })
})
