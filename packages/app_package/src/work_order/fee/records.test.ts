/*
 * Pins the fee form's text rules and the decoding rules of its records with tables of cases, then
 * hands two of the records to the shared decoder checks. Formatter cases go through one helper
 * that plays a single edit with the caret at the end of both texts. The record cases cover what is
 * more than a field-by-field copy, such as the tick that a reply cannot set. The two samples are
 * nested, the fee holding the line, so a change to the line alters what both decoders are expected
 * to write.
 */
import { describe, expect, it } from 'vitest'
import { describeRecordDecoders } from '../../common/testing/recordProperties'
import { SingleLineMoneyFormatter, SingleLineQuantityFormatter, decimalText, readDecimal } from './numbers'
import { FeeDetail, ServiceFeeDetailModel, ServiceProject } from './records'

/**
 * A refused edit comes back as `before`, because the formatter then returns the old value itself.
 */
const typed = (formatter: typeof SingleLineQuantityFormatter, before: string, after: string) =>
  formatter(
    { text: before, selectionStart: before.length, selectionEnd: before.length },
    { text: after, selectionStart: after.length, selectionEnd: after.length },
  ).text

describe('the quantity and amount fields', () => {
  // "12.55" has two digits after the point, so neither branch of the quantity pattern matches and
  // "12.5" stays. The 33 digits do match; only then are they cut to 32.
  it.each([
    ['a quantity with one decimal is taken', SingleLineQuantityFormatter, '12.', '12.5', '12.5'],
    ['a second decimal is refused', SingleLineQuantityFormatter, '12.5', '12.55', '12.5'],
    ['letters are refused', SingleLineQuantityFormatter, '', 'abc', ''],
    ['a leading point is taken', SingleLineQuantityFormatter, '', '.5', '.5'],
    ['33 digits are cut to 32', SingleLineQuantityFormatter, '', '1'.repeat(33), '1'.repeat(32)],
    ['an amount with two decimals is taken', SingleLineMoneyFormatter, '12.5', '12.55', '12.55'],
    ['a third decimal of an amount is refused', SingleLineMoneyFormatter, '12.55', '12.555', '12.55'],
  ])('%s', (_rule, formatter, before, after, kept) => {
    expect(typed(formatter, before, after)).toBe(kept)
  })

  // `Number` alone would turn "" into 0 and "1e3" into 1000, so both have to be turned away before
  // the conversion.
  it.each([
    ['a lone point is no number', '.', null],
    ['the empty text is no number', '', null],
    ['a trailing point reads as the whole', '2.', 2],
    ['a leading point reads as the fraction', '.5', 0.5],
    ['an exponent is not plain decimal text', '1e3', null],
    ['a number stays itself', 2.5, 2.5],
    ['no value is no number', null, null],
  ])('%s', (_rule, value, read) => {
    expect(readDecimal(value)).toBe(read)
  })

  it.each([
    [12, '12.0'],
    [20.5, '20.5'],
    [0.1, '0.1'],
  ])('a price of %d reads "%s"', (price, text) => {
    expect(decimalText(price)).toBe(text)
  })
})

describe('the fee records', () => {
  // The missing id is the four-letter text "null", not the value null, so `id` can be used as a
  // string without a check.
  it.each([
    ['a number id becomes its text', { id: 12 }, '12'],
    ['a text id stays', { id: 'L1' }, 'L1'],
    ['a missing id is "null"', {}, 'null'],
  ])('%s', (_rule, json, id) => {
    expect(FeeDetail.fromJson(json).id).toBe(id)
  })

  // The second row expects null rather than false: a flag that was not sent stays unknown.
  it.each([
    ['the server spelling "disbaled" disables a project', { disbaled: true }, true],
    ['"disabled" is not the flag', { disabled: true }, null],
  ])('%s', (_rule, json, disabled) => {
    expect(ServiceProject.fromJson({ id: 'P1', ...json }).selectDisabled).toBe(disabled)
  })

  it('decodes a whole price, and keeps a line price sent as text', () => {
    expect(ServiceProject.fromJson({ id: 'P1', price: 12 }).price).toBe(12)
    expect(FeeDetail.fromJson({ price: '面议' }).price).toBe('面议')
  })

  // The sent `check: true` is left out by the decoder, so the field keeps the false it was
  // initialised with.
  it('reads a fee without lines as an empty list, and a line never arrives ticked', () => {
    const fee = ServiceFeeDetailModel.fromJson({ id: 'F1', serviceFeeDetails: [{ id: 'L1', check: true }] })
    expect(fee.serviceFeeDetails[0].check).toBe(false)
    expect(ServiceFeeDetailModel.fromJson({ id: 'F1' }).serviceFeeDetails).toEqual([])
  })
})

/**
 * `price` is a number and `quantity` a text on purpose of the types: both are passed on
 * unconverted and must be written back the same. `check` is absent here because only the written
 * form has it.
 */
const line = {
  id: 'L1',
  name: '换锁',
  serviceFeeId: 'F1',
  billId: 'B1',
  identification: 'F1-L1',
  price: 12,
  unit: '次',
  quantity: '2',
  fee: 24,
  isCreateBy: true,
  payServiceProjectId: 'P1',
}

/**
 * `unitName` is left out since it is not read; the written form below still expects it as null.
 */
const feeSample = {
  id: 'F1',
  houseId: 'H1',
  houseNo: '1栋1单元101',
  buildName: '1栋',
  residentName: '张三',
  mobile: '13800000000',
  communityId: 'C1',
  serviceType: 'report',
  relationId: 'M4',
  paymentStatus: 'unCleared',
  serviceFee: 24,
  receivableFee: 24,
  receivedFee: 0,
  arrearsFee: 24,
  discountFee: 0,
  paymentCode: 'PAY-F1',
  serviceFeeDetails: [line],
}

// ServiceProject reads its flag as "disbaled" and writes it as "disabled", so its own output does
// not read back the same: its rules are the cases above.
describeRecordDecoders([
  { name: 'FeeDetail', fromJson: FeeDetail.fromJson, sample: line, written: { ...line, check: false } },
  {
    name: 'ServiceFeeDetailModel',
    fromJson: ServiceFeeDetailModel.fromJson,
    sample: feeSample,
    written: { ...feeSample, unitName: null, serviceFeeDetails: [{ ...line, check: false }] },
  },
])
