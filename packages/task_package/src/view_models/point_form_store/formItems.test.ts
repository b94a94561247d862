/*
 * Checks the pure rules that turn a work standard into a form item and an entered value into what
 * is posted. Standards are built from JSON, so the settings pass through the model's own parsing
 * before the rules read them. The cases follow a value's path: the kind of item, its limits and
 * abnormal mark, the posted text, and the reading of that text back into parts. Nothing is shared
 * between cases except constant inputs.
 */
import { describe, expect, it } from 'vitest'
import { TaskOperationStandard } from '../../models/TaskOperationStandard'
import {
  hasExceptionChoice,
  isChosenOption,
  isNumberAbnormal,
  itemKind,
  mostUploadCount,
  mostWordCount,
  postedStandard,
  rangeMessage,
  recordParts,
} from './formItems'

const std = (j: Record<string, unknown>) => TaskOperationStandard.fromJson({ id: 'S', title: 't', ...j })
/**
 * The limits join the first element of the extends, the one place where the settings of a text
 * item are read.
 */
const number = (limits: Record<string, unknown>) =>
  std({ type: 'text', workStandardExtends: [{ inputRestrictionType: 'number', ...limits }] })

describe('item kinds and their settings', () => {
  it.each([
    ['a text', { type: 'text' }, 'text'],
    ['a number text', { type: 'text', workStandardExtends: [{ inputRestrictionType: 'number' }] }, 'number'],
    [
      'another restriction stays text',
      { type: 'text', workStandardExtends: [{ inputRestrictionType: 'phone' }] },
      'text',
    ],
    ['photos', { type: 'img' }, 'img'],
    ['a single choice', { type: 'radio' }, 'radio'],
    ['several choices', { type: 'checkbox' }, 'checkbox'],
    ['an unknown type shows nothing', { type: 'video' }, 'none'],
  ])('%s', (_case, j, kind) => {
    expect(itemKind(std(j))).toBe(kind)
  })

  it('defaults to 64 characters and 1 photo without settings', () => {
    // Both ways of having no settings are covered: the extends left out, and an empty list.
    expect([
      mostWordCount(std({ type: 'text' })),
      mostUploadCount(std({ type: 'img', workStandardExtends: [] })),
    ]).toEqual([64, 1])
    expect(mostUploadCount(std({ type: 'img', workStandardExtends: [{ mostUploadCount: 3 }] }))).toBe(3)
  })
})

describe('numbers', () => {
  const normal = number({ normalRangeMinValue: 10, normalRangeMaxValue: 20 })

  // Both bounds belong to the normal range, so 10 and 20 pass while 20.01 does not. An empty input
  // is no number and therefore never abnormal.
  it.each([
    ['9', true],
    ['21', true],
    ['10', false],
    ['15', false],
    ['20', false],
    ['12.5', false],
    ['20.01', true],
    ['', false],
  ])('"%s" abnormal: %s', (text, abnormal) => {
    expect(isNumberAbnormal(normal, text)).toBe(abnormal)
  })

  // '100.5' guards the decimal reading: cut to the integer 100 it would pass the maximum of 100.
  // The index 2 counts from zero, so the message names item 3.
  it.each([
    ['12.5 within 10-20', { minValue: 10, maxValue: 20 }, '12.5', null],
    ['100.5 over a maximum of 100 is read as a decimal', { maxValue: 100 }, '100.5', '第3项，请输入小于等于100的数'],
    ['the bounds themselves pass', { minValue: 0, maxValue: 100 }, '100', null],
    ['below the minimum', { minValue: 0.5 }, '0.4', '第3项，请输入大于等于0.5的数'],
    ['bounds given as text', { maxValue: '100' }, '120', '第3项，请输入小于等于100的数'],
  ])('%s', (_case, limits, text, message) => {
    expect(rangeMessage(number(limits), text, 2)).toBe(message)
  })
})

describe('choices', () => {
  const options = [
    { id: '1', content: '在岗', exceptionItem: false },
    { id: '2', content: '脱岗', exceptionItem: true },
  ]
  // One exception option among the ticked ones is enough, whatever else is ticked.
  it.each([
    [['1'], false],
    [['1', '2'], true],
    [[], false],
  ])('ticked %j is abnormal: %s', (ids, abnormal) => {
    expect(hasExceptionChoice(options, ids)).toBe(abnormal)
  })
})

describe('posting an entry', () => {
  // The text keeps its outer spaces, as nothing is trimmed on the way out. When photo ids are
  // present, they are joined instead of the records.
  it.each([
    ['a text goes unchanged', { workStandardRecord: ' 正常 ' }, ' 正常 '],
    ['an untouched item goes as null', { workStandardRecord: null }, null],
    ['ticked options join with ","', { workStandardRecord: ['a', 'b'] }, 'a,b'],
    ['no option ticked goes as null', { workStandardRecord: [] }, null],
    [
      'photos go as their stored ids',
      { workStandardRecord: [{ id: 'p1' }, { id: 'p2' }], imgs: ['p1', 'p2'] },
      'p1,p2',
    ],
  ])('%s', (_case, entry, record) => {
    const sent = postedStandard({ workStandardId: 'S', resultAbnormal: false, ...entry })
    expect(sent).toEqual({ workStandardId: 'S', workStandardRecord: record, resultAbnormal: false })
    // `toEqual` lets a key holding undefined pass, so the absence of `imgs` is checked by itself.
    expect(sent).not.toHaveProperty('imgs')
  })
})

describe('the submitted record', () => {
  // Id 1 is a candidate because the text "11,3" contains the character 1. A plain substring test
  // would mark it by mistake.
  const ids = (value: unknown) => ['1', '11', '3'].filter((id) => isChosenOption(value, { id }))

  it.each([
    ['"11,3" marks exactly 11 and 3, not 1', '11,3', ['11', '3']],
    ['a list marks its elements', ['1'], ['1']],
    ['no value marks none', null, []],
    ['a single id', '3', ['3']],
  ])('%s', (_case, value, marked) => {
    expect(ids(value)).toEqual(marked)
  })

  it('splits photo ids at ","', () => {
    expect(recordParts('photo-1,photo-2,photo-3')).toEqual(['photo-1', 'photo-2', 'photo-3'])
    // Splitting an empty text at "," yields one empty part, not zero, so the empty value needs its
    // own branch.
    expect(recordParts('')).toEqual([])
  })
})
