/*
 * Checks the institution card in two layers: the plain functions that pick its address line and
 * its stock colour, then the mounted component in its two forms. The mounted case looks at what is
 * rendered and at which event a tap emits, since the host has nothing else to react to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Card from './package-hospital-comp.vue'
import { addressOf, stockIsOpen } from './packageHospital'

const HOSPITAL = { hospital_id: 1, hospital_name: '安康体检', brand_name: '安康', brand_color: '#123456', full_address: '上海市静安区1号', address: '静安1号', distance: 2.5 }

describe('institution card', () => {
  it.each([
    [8, true],
    [1, true],
    [0, false],
    [-1, false],
    ['3', false],
    [undefined, false],
    [null, false],
  ])('stock %j shows green: %s', (n, open) => {
    // The cast lets the table pass values the type forbids. The text '3' counts as closed because
    // the function tests for a real number and does not convert.
    expect(stockIsOpen({ stock_date: '2027-03-01', stock_number: n as number })).toBe(open)
  })

  it.each([
    [{ full_address: 'A', address: 'B' }, 'A'],
    [{ full_address: '', address: 'B' }, 'B'],
    [{}, ''],
  ])('address line of %j is %j', (h, line) => {
    expect(addressOf(h)).toBe(line)
  })

  it('as a link reports a tap on the institution; without the arrow it stays still and offers the days instead', async () => {
    const link = mount(Card, { props: { hospital: HOSPITAL, showArrow: true, showDateInfo: true } })
    expect(link.find('.hospital-card__brand').attributes('style')).toContain('color: #123456')
    expect(link.find('.hospital-card__address').text()).toBe('2.5km|上海市静安区1号')
    await link.find('[data-test="hospital-info"]').trigger('click')
    expect(link.emitted('handleItemClick')).toHaveLength(1)
    expect(link.find('[data-test="ask-dates"]').exists()).toBe(false)

    // A distance of 0 means none was measured, so the line loses its "2.5km|" part and holds the
    // address alone; an empty brand name removes the brand element.
    const row = mount(Card, { props: { hospital: { ...HOSPITAL, distance: 0, brand_name: '' }, showArrow: false } })
    expect(row.find('.hospital-card__brand').exists()).toBe(false)
    expect(row.find('.hospital-card__address').text()).toBe('上海市静安区1号')
    await row.find('[data-test="hospital-info"]').trigger('click')
    // `emitted` gives undefined for an event that never fired, which is why this is not compared
    // with an empty list.
    expect(row.emitted('handleItemClick')).toBeUndefined()
    await row.find('[data-test="ask-dates"]').trigger('click')
    expect(row.emitted('handleClick')).toHaveLength(1)
  })
})
