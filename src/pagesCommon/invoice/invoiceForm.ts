// Form rules of the invoice request: tax-number grouping, the e-mail form,
// the checks before sending and the fields sent.
import type { CreateInvoiceFields } from '@/api/invoiceApi'

/** Removes every blank and writes the rest in groups of four, each complete group followed by a blank. */
export function groupTaxNumber(text: string): string {
  const raw = text.replace(/\s+/g, '')
  return raw.replace(/(.{4})/g, '$1 ')
}

/**
 * The displayed tax number after an edit. When the edit removed only a blank
 * (the user pressed delete right after a group), the character before that
 * blank goes too; otherwise the regrouping would put the blank straight back
 * and the user could never delete past a group boundary.
 */
export function formatTaxNumberInput(next: string, prev: string): string {
  if (!next) return ''
  const stripped = (s: string) => s.replace(/\s+/g, '')
  if (next.length < prev.length && stripped(next) === stripped(prev)) {
    let i = 0
    while (i < next.length && next[i] === prev[i]) i++
    const head = stripped(next.slice(0, i))
    const tail = stripped(next.slice(i))
    return groupTaxNumber(head.slice(0, -1) + tail)
  }
  return groupTaxNumber(next)
}

// Local part: word characters, then groups of "-" or "." and word characters.
// Domain: letters or digits, then groups of "." or "-" and letters or digits,
// the last group starting with ".". ASCII only.
const EMAIL = /^[A-Za-z0-9_]+(?:[-.][A-Za-z0-9_]+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text)
}

export interface InvoiceForm {
  isPersonal: boolean
  invoiceTitCom: string
  invoiceTitPer: string
  invoiceNumber: string
  invoiceBank: string
  invoiceAccount: string
  invoiceAddress: string
  invoicePhone: string
  invoiceRemarks: string
  invoiceEmail: string
}

export function emptyInvoiceForm(): InvoiceForm {
  return {
    isPersonal: false,
    invoiceTitCom: '',
    invoiceTitPer: '个人',
    invoiceNumber: '',
    invoiceBank: '',
    invoiceAccount: '',
    invoiceAddress: '',
    invoicePhone: '',
    invoiceRemarks: '',
    invoiceEmail: '',
  }
}

/** The first check that fails, as its message; undefined when the form can be sent. */
export function checkInvoiceForm(form: InvoiceForm): string | undefined {
  const title = form.isPersonal ? form.invoiceTitPer : form.invoiceTitCom
  if (!title) return '请填写发票抬头'
  if (!form.isPersonal && !form.invoiceNumber) return '请填写企业税号'
  if (!form.invoiceEmail) return '请填写电子邮箱'
  if (!isValidEmail(form.invoiceEmail)) return '请填写正确格式的电子邮箱'
  return undefined
}

export function invoiceRequestFields(form: InvoiceForm, orderNumber: string, business: string): CreateInvoiceFields {
  const fields: CreateInvoiceFields = {
    orderNumber,
    businessType: business,
    titleType: form.isPersonal ? 2 : 1,
    title: form.isPersonal ? form.invoiceTitPer : form.invoiceTitCom,
    email: form.invoiceEmail,
  }
  if (!form.isPersonal) {
    fields.taxCode = form.invoiceNumber.replace(/\s+/g, '')
    fields.bank = form.invoiceBank
    fields.bankAccount = form.invoiceAccount
    fields.companyAddress = form.invoiceAddress
    fields.companyTel = form.invoicePhone
    fields.userRemark = form.invoiceRemarks
  }
  return fields
}

/** Caret position in grouped text after `chars` non-blank characters. */
export function caretAfterChars(grouped: string, chars: number): number {
  if (chars <= 0) return 0
  let seen = 0
  for (let i = 0; i < grouped.length; i++) {
    if (!/\s/.test(grouped[i])) seen++
    if (seen === chars) {
      // Step over the blank that closes a complete group.
      return grouped[i + 1] === ' ' ? i + 2 : i + 1
    }
  }
  return grouped.length
}
