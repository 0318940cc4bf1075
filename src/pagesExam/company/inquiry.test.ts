/*
 * Checks the inquiry form's rules as plain functions, without a page: when the form may be sent,
 * how a saved record becomes form values, what the request holds and which picker answers count.
 * Most cases start from one saved record and the form made from it, and change a value or two.
 */
import { describe, expect, it } from 'vitest'
import { inquiryFields, readyToSend, savedValues, scopeChoice, type InquiryForm } from './inquiry'

const saved = { id: 7, number_scope: 2, price_scope: 3, contact_name: '王经理', contact_phone: '13912345678' }
/**
 * Built by savedValues, so the ids are the texts "2" and "3" and the positions 1 and 2.
 */
const sameAsSaved: InquiryForm = savedValues(saved)

describe('ready to send', () => {
  // Columns: label, form, whether a saved inquiry is edited, the saved record, the expected
  // result. The last row has a changed name but no record to compare with, so it is not ready.
  it.each([
    ['new and complete', { ...sameAsSaved }, false, null, true],
    ['new without a name', { ...sameAsSaved, customerName: '' }, false, null, false],
    ['new without a budget', { ...sameAsSaved, priceId: '' }, false, null, false],
    ['saved and unchanged', { ...sameAsSaved }, true, saved, false],
    ['saved, the range id as a number against its text', { ...sameAsSaved, peopleId: 2 }, true, saved, false],
    ['saved and the name changed', { ...sameAsSaved, customerName: '李经理' }, true, saved, true],
    ['saved and another range', { ...sameAsSaved, peopleId: 1, customerPeopleIndex: 0 }, true, saved, true],
    ['saved and changed but incomplete', { ...sameAsSaved, customerName: '', customerTelNumber: '1' }, true, saved, false],
    ['a refetch under way', { ...sameAsSaved, customerName: '李经理' }, true, null, false],
  ])('%s', (_label, form, editing, record, ready) => {
    expect(readyToSend(form, editing, record)).toBe(ready)
  })
})

describe('saved inquiry and request', () => {
  it('puts each saved choice at its id less one, also beyond the list', () => {
    expect(savedValues({ ...saved, number_scope: 9 })).toMatchObject({ customerPeopleIndex: 8, peopleId: '9', customerPriceIndex: 2, priceId: '3' })
    // A missing id gives position -1, not 0, which would select the first range.
    expect(savedValues({})).toMatchObject({ customerPeopleIndex: -1, peopleId: '', customerName: '' })
  })

  it('sends the fields in order, the id only for a saved inquiry', () => {
    expect(Object.keys(inquiryFields(sameAsSaved, ''))).toEqual(['numberScope', 'priceScope', 'contactName', 'contactPhone'])
    expect(inquiryFields(sameAsSaved, 7)).toMatchObject({ numberScope: '2', id: 7 })
  })

  // Both -1 and 5 lie outside the two entries, so the earlier choice is left as it is.
  it.each([
    [1, { index: 1, id: 2 }],
    [-1, null],
    [5, null],
  ])('a picker answer of %i', (index, choice) => {
    expect(scopeChoice([{ id: 1, name: '50人以下' }, { id: 2, name: '50-200人' }], index)).toEqual(choice)
  })
})
