/*
 * Tests the invoice form rules as plain functions, without mounting a page. Two helpers replay
 * editing by feeding each displayed value back in as the previous one, which matters because the
 * tax-number formatter decides from the difference between old and new text. The remaining tables
 * cover caret placement, the e-mail pattern, the order of the checks and the fields sent.
 */
import { describe, expect, it } from 'vitest'
import {
  caretAfterChars,
  checkInvoiceForm,
  emptyInvoiceForm,
  formatTaxNumberInput,
  groupTaxNumber,
  invoiceRequestFields,
  isValidEmail,
} from './invoiceForm'

/** Types the text one character at a time, as the field sees it. */
function typeInto(text: string): string {
  let shown = ''
  for (const ch of text) shown = formatTaxNumberInput(shown + ch, shown)
  return shown
}

/** Presses delete at the end of the field n times. */
function deleteAtEnd(shown: string, n: number): string {
  for (let i = 0; i < n; i++) shown = formatTaxNumberInput(shown.slice(0, -1), shown)
  return shown
}

describe('tax number field', () => {
  it.each([
    ['91310000MA1K', '9131 0000 MA1K '],
    ['913', '913'],
    ['9131 00 00', '9131 0000 '],
    ['  ', ''],
  ])('groups %j as %j', (typed, shown) => {
    expect(groupTaxNumber(typed)).toBe(shown)
  })

  it('typing twelve characters shows three groups, each followed by a blank', () => {
    expect(typeInto('91310000MA1K')).toBe('9131 0000 MA1K ')
  })

  // Each press removes one character, and a blank never costs a press of its own. The fourth press
  // leaves '9131 0000 ', and the fifth meets that blank and takes the 0 before it. Twelve presses
  // empty the field, so the last of the fifteen act on an empty string.
  it.each([
    [1, '9131 0000 MA1'],
    [2, '9131 0000 MA'],
    [5, '9131 000'],
    [15, ''],
  ])('deletes across group boundaries (%i presses)', (presses, shown) => {
    expect(deleteAtEnd('9131 0000 MA1K ', presses)).toBe(shown)
  })

  it('deleting a blank inside the number removes the character before it', () => {
    // "9131 0000 " with the caret after the first blank, delete pressed
    expect(formatTaxNumberInput('91310000 ', '9131 0000 ')).toBe('9130 000')
  })

  it('an emptied field stays empty', () => {
    expect(formatTaxNumberInput('', '9131 ')).toBe('')
  })

  // Four characters end a group, so the caret steps over its blank to 5; the fifth character sits
  // at index 5, which puts the caret at 6.
  it.each([
    ['9131 0000 ', 4, 5],
    ['9131 0000 ', 5, 6],
    ['913', 2, 2],
    ['9131', 0, 0],
  ])('places the caret in %j after %i characters at %i', (shown, chars, at) => {
    expect(caretAfterChars(shown, chars)).toBe(at)
  })
})

describe('e-mail form', () => {
  // A domain must end in a dot followed by letters or digits, which rules out 'example-com' as the
  // last part. A dot in the local part needs a word character after it, so 'user.@' fails.
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['user_1@163.com', true],
    ['a@b.c', true],
    ['a+b@mail.com', false],
    ['user@localhost', false],
    ['user@mail.example-com', false],
    ['user@mail_box.com', false],
    ['user.@mail.com', false],
    ['用户@mail.com', false],
    ['user@mail.com ', false],
  ])('%j is valid: %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok)
  })
})

describe('invoice request', () => {
  const company = () => ({
    ...emptyInvoiceForm(),
    invoiceTitCom: '某某科技有限公司',
    invoiceNumber: '9131 0000 MA1K ',
    invoiceEmail: 'a@b.com',
    invoiceBank: '招商银行',
  })

  // Each row spoils one thing in a valid company form. The personal rows show that the company
  // title cannot replace an empty personal one, and that the tax number is not required there.
  it.each([
    [{ invoiceTitCom: '' }, '请填写发票抬头'],
    [{ isPersonal: true, invoiceTitPer: '' }, '请填写发票抬头'],
    [{ invoiceNumber: '' }, '请填写企业税号'],
    [{ isPersonal: true, invoiceNumber: '' }, undefined],
    [{ invoiceEmail: '' }, '请填写电子邮箱'],
    [{ invoiceEmail: 'a@b' }, '请填写正确格式的电子邮箱'],
    [{}, undefined],
  ])('checks %j in order: %s', (change, message) => {
    expect(checkInvoiceForm({ ...company(), ...change })).toBe(message)
  })

  it('a company request sends the tax number without blanks and every optional field', () => {
    expect(invoiceRequestFields(company(), 'A1', '1')).toEqual({
      orderNumber: 'A1',
      businessType: '1',
      titleType: 1,
      title: '某某科技有限公司',
      email: 'a@b.com',
      taxCode: '91310000MA1K',
      bank: '招商银行',
      bankAccount: '',
      companyAddress: '',
      companyTel: '',
      userRemark: '',
    })
  })

  it('a personal request sends none of the company fields, whatever they hold', () => {
    // toEqual fails on extra keys with a value, so the filled tax number and bank would be noticed
    // if they were sent.
    expect(invoiceRequestFields({ ...company(), isPersonal: true }, 'A1', '3')).toEqual({
      orderNumber: 'A1',
      businessType: '3',
      titleType: 2,
      title: '个人',
      email: 'a@b.com',
    })
  })
})
