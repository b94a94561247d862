/*
 * Pins how the two record classes read and write JSON and which tag a type code gets. A shared
 * suite from the app package takes each class's `fromJson` with a full sample; the cases after it
 * cover what is particular to notices.
 */
import { describe, expect, it } from 'vitest'
import { describeRecordDecoders } from 'app_package/testing'
import { NoticeModel, NoticeTypeModel, noticeTypeTag } from './NoticeModel'

describeRecordDecoders([
  {
    name: 'NoticeModel',
    fromJson: (j) => NoticeModel.fromJson(j),
    sample: {
      id: 'N1045',
      title: '停水通知',
      publishAt: '2026-12-20 09:30:00',
      theme: '停水',
      type: 'importance',
      content: '<p>3栋停水</p>',
      status: 'statusPublished',
      readCount: 7,
    },
  },
  {
    name: 'NoticeTypeModel',
    fromJson: (j) => NoticeTypeModel.fromJson(j),
    sample: { label: '普通通知', value: 'general' },
  },
])

describe('notice records', () => {
  it('writes all eight keys in the server order, nulls included, for a record read from nothing', () => {
    // A missing record is read like one whose keys are absent: the fields stay null, and `toJson`
    // still writes them.
    const json = NoticeModel.fromJson(null).toJson()
    // Comparing the key lists as arrays makes the order count, so moving a key in `toJson` fails
    // here.
    expect(Object.keys(json)).toEqual(['id', 'title', 'publishAt', 'theme', 'type', 'content', 'status', 'readCount'])
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('reads a numeric id as its text and drops a mistyped count', () => {
    // `id` accepts the number 7 as '7', but `readCount` does not parse the text '12': it becomes
    // null.
    const n = NoticeModel.fromJson({ id: 7, readCount: '12' })
    expect(n.id).toBe('7')
    expect(n.readCount).toBeNull()
  })

  it.each([
    ['温馨提示 in green', 'prompt', '', { label: '温馨提示', color: '#25B41E' }],
    ['普通通知 in blue', 'general', '', { label: '普通通知', color: '#348EED' }],
    ['重要通知 in orange', 'importance', '', { label: '重要通知', color: '#FD9025' }],
    ['紧急通知 in red', 'urgency', '普通通知', { label: '紧急通知', color: '#F95759' }],
    ['an unknown code in the list with an empty label in blue', 'bulletin', '', { label: '', color: '#348EED' }],
    ['an unknown code in the preview as 普通通知', 'bulletin', '普通通知', { label: '普通通知', color: '#348EED' }],
    ['no code as the screen says', null, '普通通知', { label: '普通通知', color: '#348EED' }],
  ])('tags %s', (_case, code, unknownLabel, tag) => {
    // For 'bulletin' the label is the caller's and the blue is that of "general"; for 'urgency'
    // the label passed in goes unused.
    expect(noticeTypeTag(code, unknownLabel)).toEqual(tag)
  })
})
