// The inquiry form's rules: when it may be sent, and what it sends.
import type { SubmitDemandsFields } from '@/api/companyApi'
import type { DemandsInfo, ScopeItem } from '@/records/health'

export interface InquiryForm {
  customerPeopleIndex: number
  peopleId: string | number
  customerPriceIndex: number
  priceId: string | number
  customerName: string
  customerTelNumber: string
}

export const emptyInquiry = (): InquiryForm => ({
  customerPeopleIndex: -1,
  peopleId: '',
  customerPriceIndex: -1,
  priceId: '',
  customerName: '',
  customerTelNumber: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Complete and, while a saved inquiry is edited, changed in at least one value
 * (a number and its text are the same value). Editing without the saved record
 * at hand (it is being fetched again) is never ready.
 */
export function readyToSend(form: InquiryForm, btnStatus: boolean, saved: DemandsInfo | null): boolean {
  const values = [form.peopleId, form.priceId, form.customerName, form.customerTelNumber].map(text)
  const complete = values.every((v) => v !== '')
  if (!btnStatus) return complete
  if (!saved) return false
  const before = [saved.number_scope, saved.price_scope, saved.contact_name, saved.contact_phone].map(text)
  return complete && values.some((v, i) => v !== before[i])
}

/** The request, fields in order; `id` only for a saved inquiry. */
export function inquiryFields(form: InquiryForm, demandsId: string | number): SubmitDemandsFields {
  return {
    numberScope: form.peopleId,
    priceScope: form.priceId,
    contactName: form.customerName,
    contactPhone: form.customerTelNumber,
    ...(text(demandsId) !== '' ? { id: demandsId } : {}),
  }
}

/** The form values of a saved inquiry: each choice at the position of its id less one. */
export function savedValues(saved: DemandsInfo): InquiryForm {
  const position = (id: unknown) => (Number.isFinite(Number(id)) && text(id) !== '' ? Number(id) - 1 : -1)
  return {
    customerPeopleIndex: position(saved.number_scope),
    peopleId: text(saved.number_scope),
    customerPriceIndex: position(saved.price_scope),
    priceId: text(saved.price_scope),
    customerName: text(saved.contact_name),
    customerTelNumber: text(saved.contact_phone),
  }
}

/** A picker's answer as a choice: an index outside the list (a cancel, "none") changes nothing. */
export function scopeChoice(list: readonly ScopeItem[], index: number): { index: number; id: string | number } | null {
  const item = index >= 0 ? list[index] : undefined
  if (!item) return null
  return { index, id: item.id ?? '' }
}
