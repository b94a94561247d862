/*
 * Pins how the receipt records treat imperfect replies and how the picker entries name and
 * identify themselves. The first group feeds altered samples to fromJson and checks that one bad
 * value empties its own field without spoiling its neighbours. The second group builds picker
 * entries from small maps and compares their labels and identity strings exactly, including the
 * literal "null" of an absent part.
 */
import { describe, expect, it } from 'vitest'
import { SuccessModel } from '../view_models/SuccessModel'
import { AcquireDetailModel } from './AcquireDetailModel'
import { AdvanceModel, PayTypeModel, PayerModel } from './collectionRecords'
import { acquireDetail, payType } from './recordSamples'

describe('what the receipt records make of a reply', () => {
  // The bill case decodes to an empty list, so its length 0 is turned into null to share the
  // toBeNull check with the other two cases.
  it.each([
    ['an amount sent as text', { feeTotal: '951.2' }, (d: AcquireDetailModel) => d.feeTotal],
    ['a name sent as a number', { assetFullName: 101 }, (d: AcquireDetailModel) => d.assetFullName],
    ['a bill list that is no list', { bills: 'B1' }, (d: AcquireDetailModel) => d.bills?.length || null],
  ])('leaves %s empty and keeps the rest', (_rule, over, field) => {
    // The override is spread last, so it replaces one key of the good sample and leaves the others
    // in place.
    const d = AcquireDetailModel.fromJson({ ...acquireDetail, ...over })
    expect(field(d)).toBeNull()
    expect(d.assetName).toBe('101')
    expect(d.arrearsFeeBills?.[0].feeTypeId).toBe('ft1')
  })

  // JavaScript has one number type, so JSON.parse('2.0') is the same value as 2; wholeness is
  // judged by value, not by how the server wrote it.
  it.each([
    ['a whole pay way', 2, 2],
    ['2.0 is whole by value', JSON.parse('2.0'), 2],
    ['a fraction is no pay way', 2.5, null],
    ['a text is no pay way', '2', null],
  ])('reads %s', (_rule, payWay, want) => {
    expect(PayTypeModel.fromJson({ ...payType, payWay }).payWay).toBe(want)
  })

  it('keeps a bill whose amount came as a decimal or a whole number, and drops a row that is no map', () => {
    // Of the four rows, null and 'B3' are dropped, and B1 and B2 stay in their order.
    const d = AcquireDetailModel.fromJson({ bills: [{ id: 'B1', payFee: 1 }, { id: 'B2', payFee: 2.5 }, null, 'B3'] })
    expect(d.bills?.map((b) => b.toJson())).toEqual([
      { id: 'B1', payFee: 1 },
      { id: 'B2', payFee: 2.5 },
    ])
  })

  it('tells a record made without a reply from an empty reply by its lists', () => {
    expect(new SuccessModel().tickets).toBeNull()
    expect(SuccessModel.fromJson({}).tickets).toEqual([])
    // toJson writes the missing list as an empty one, so the difference shows on the record but
    // not in its map.
    expect(new AcquireDetailModel().toJson().bills).toEqual([])
  })
})

describe('the picker entries', () => {
  // The last column joins full name, asset id and fee name without separators, so a charge item
  // with a fee name alone gives nullnull物业费预存.
  it.each([
    [
      'a target row shows its full name',
      { assetFullName: '1栋1单元101', assetId: 'H1-1-101' },
      '1栋1单元101',
      '1栋1单元101H1-1-101null',
    ],
    ['a charge item without a full name shows its fee', { feeName: '物业费预存' }, '物业费预存', 'nullnull物业费预存'],
    ['a row with neither shows nothing', {}, '', 'nullnullnull'],
  ])('%s', (_rule, j, name, unique) => {
    const e = AdvanceModel.fromJson(j)
    expect(e.selectName).toBe(name)
    expect(e.selectUnique).toBe(unique)
  })

  // The eleven-digit mobile keeps its first three and last four digits, while the eight-digit
  // number is shown whole.
  it.each([
    ['a payer with a mobile shows it masked', { payer: '张三', mobile: '13812345678' }, '张三（138****5678）'],
    ['a short number shows as it is', { payer: '张三', mobile: '88886666' }, '张三（88886666）'],
    ['a payer without a mobile shows the name only', { payer: '李四' }, '李四'],
  ])('%s, so two payers of one name tell apart', (_rule, j, shown) => {
    expect(PayerModel.fromJson(j).selectName).toBe(shown)
  })

  it('makes one payer name with two mobiles two choices, and a missing flag choosable', () => {
    const a = PayerModel.fromJson({ payer: '张三', mobile: '13800000000' })
    const b = PayerModel.fromJson({ payer: '张三', mobile: '13700000000', disabled: true })
    expect(a.selectUnique).not.toBe(b.selectUnique)
    // The first payer came without a flag, and ?? false makes that count as choosable.
    expect([a.selectDisabled ?? false, b.selectDisabled]).toEqual([false, true])
  })
})
