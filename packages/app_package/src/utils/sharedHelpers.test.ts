/*
 * Checks the conversions that ids, phone numbers and amounts go through before they are used or
 * shown. In the tables the first column is the test title and the last holds the wanted result.
 * The two money blocks treat the same input differently: Money.parse reads the text "12.5" and
 * rounds 2.345 to the cent, while yuan answers "￥0" for the text and leaves 2.345 unrounded.
 */
import { describe, expect, it } from 'vitest'
import { asId, idList } from './decode'
import { telHref } from './dial'
import { Money, yuan } from './money'

describe('the id reader', () => {
  // Two rows rule out a plain String(v). Doubles of this size are 64 apart, so the parsed number
  // is 512673104421060608, which String would write with at most 17 significant digits and a
  // closing 0; String(1e21) would give "1e+21".
  it.each([
    ['a text stays as it came', '512673104421060619', '512673104421060619'],
    ['an empty text stays empty', '', ''],
    ['a small number becomes its decimal text', 101, '101'],
    // As JSON.parse reads 512673104421060619: the nearest double.
    [
      'an 18-digit number is judged by its value and written without an exponent',
      JSON.parse('512673104421060619'),
      '512673104421060608',
    ],
    ['a number past 10^21 is still plain digits', 1e21, '1000000000000000000000'],
    ['minus zero reads as 0', -0, '0'],
    ['null is no id', null, null],
    ['a boolean is no id', true, null],
    ['a map is no id', { id: 1 }, null],
    ['a list is no id', [1], null],
  ])('%s', (_rule, v, want) => {
    expect(asId(v)).toBe(want)
  })

  it('reads a list of mixed ids and drops what is not one', () => {
    expect(idList({ ids: [101, '102', null, { a: 1 }, 103] }, 'ids')).toEqual(['101', '102', '103'])
    // A field that is no list gives null, not an empty list, so the two cases stay distinct.
    expect(idList({ ids: '101' }, 'ids')).toBeNull()
  })
})

describe('the dialer address', () => {
  // A raw "#" would start the fragment of the address, so it must come out as %23.
  it.each([
    ['spaces and dashes go', '138 1234-5678', 'tel:13812345678'],
    ['the country code keeps its plus', '+86 138 1234 5678', 'tel:+8613812345678'],
    ['dial characters stay, "#" escaped', '400-820*1#2,3', 'tel:400820*1%232,3'],
    ['letters and brackets go', '(0571) 8888 ext. 12', 'tel:0571888812'],
    ['a number value dials', 13812345678, 'tel:13812345678'],
    ['nothing dialable is no address', 'abc', null],
    ['empty is no address', '', null],
    ['none is no address', null, null],
  ])('%s', (_rule, phone, want) => {
    expect(telHref(phone)).toBe(want)
  })
})

describe('money in exact cents', () => {
  const m = (v: unknown) => Money.parse(v)!

  it('adds 0.1 and 0.2 to exactly 0.30, from texts and from numbers', () => {
    expect(Money.sum(['0.1', '0.2']).toFixed2()).toBe('0.30')
    expect(m(0.1).plus(m(0.2)).equals(m('0.3'))).toBe(true)
  })

  // The empty text and the lone point do match DECIMAL, whose parts are all optional; the check
  // for digits after it refuses them.
  it.each([
    ['an exponent', '1e-7'],
    ['a number written with an exponent', 1e-7],
    ['letters inside', '1a2'],
    ['an empty text', ''],
    ['a lone point', '.'],
    ['a thousands separator', '1,000'],
    ['null', null],
    ['a boolean', true],
    ['infinity', Infinity],
  ])('refuses %s as an amount', (_rule, v) => {
    expect(Money.parse(v)).toBeNull()
  })

  // For 2.345 the first two decimals give 234 cents and the third, 5, adds one. The sign is
  // applied after rounding, and a bigint has no minus zero, so "-0" prints unsigned.
  it.each([
    ['"-0" is zero, written without a sign', '-0', '0.00', '0'],
    ['10^12 stays exact', '1000000000000', '1000000000000.00', '1000000000000'],
    ['10^12 and a cent', '1000000000000.01', '1000000000000.01', '1000000000000.01'],
    ['a whole amount', 80, '80.00', '80'],
    ['one decimal', '12.5', '12.50', '12.5'],
    ['a negative amount', '-5', '-5.00', '-5'],
    ['past the cent rounds half away from zero', '2.345', '2.35', '2.35'],
    ['and below half down', '-2.344', '-2.34', '-2.34'],
    ['spaces around a typed amount', ' 7.1 ', '7.10', '7.1'],
  ])('%s', (_rule, v, fixed, short) => {
    expect(m(v).toFixed2()).toBe(fixed)
    expect(m(v).toShort()).toBe(short)
  })

  it('sums a column of lines, skipping what is no amount', () => {
    expect(Money.sum(['10.00', 20.5, '25', null, '1a2']).toFixed2()).toBe('55.50')
  })

  // 0.10 times 0.333 is 10 cents times 333 at scale 1000: (6660 + 1000) / 2000 is 3 in whole
  // division.
  it.each([
    ['a unit price times a decimal quantity', '12.0', '2.5', '30.00'],
    ['rounds to the cent', '0.10', '0.333', '0.03'],
    ['a number quantity', '19.99', 3, '59.97'],
  ])('%s', (_rule, price, qty, want) => {
    expect(m(price).times(qty)!.toFixed2()).toBe(want)
  })

  it('refuses a quantity that is no number', () => {
    expect(m('12').times('2x')).toBeNull()
    expect(m('12').times(null)).toBeNull()
  })

  it('compares in cents', () => {
    expect(m('0.30').compare(Money.sum(['0.1', '0.2']))).toBe(0)
    expect(m('-5').isNegative && m('0').isZero && m('0.01').isPositive).toBe(true)
    expect(m('10.10').compare(m('10.09'))).toBe(1)
    expect(m('12.5').toNumber()).toBe(12.5)
  })
})

describe('a server amount on a fee screen', () => {
  // 1e-7 puts the point at 1 - 7 = -6, so six zeros precede the digit; 1.5e21 has digits "15" and
  // point 22, so twenty zeros follow.
  it.each([
    ['a whole number has no point', 80, '￥80'],
    ['80.0 is the same value as 80', JSON.parse('80.0'), '￥80'],
    ['one decimal stays one', 12.5, '￥12.5'],
    ['a cent', 0.01, '￥0.01'],
    ['past the cent nothing is rounded', 2.345, '￥2.345'],
    ['a tiny amount is written out, not as an exponent', 1e-7, '￥0.0000001'],
    ['a huge amount too', 1.5e21, '￥1500000000000000000000'],
    ['a negative amount keeps its sign', -5, '￥-5'],
    ['minus zero is 0', -0, '￥0'],
    ['no amount is 0', null, '￥0'],
    ['a text is no amount', '12.5', '￥0'],
    ['infinity is no amount', Infinity, '￥0'],
  ])('%s', (_rule, v, want) => {
    expect(yuan(v)).toBe(want)
  })
})
