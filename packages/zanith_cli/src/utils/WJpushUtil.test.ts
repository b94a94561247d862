/*
 * Tests the push facade through a recording adapter that lists every operation and can play events
 * or fail on demand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingPushAdapter, WJpushUtil } from './WJpushUtil'
import * as print from './debugPrint'

describe('WJpushUtil', () => {
  let fake: RecordingPushAdapter
  beforeEach(() => {
    // A new recorder for each test keeps the calls of one out of the list checked by the next.
    fake = new RecordingPushAdapter()
    WJpushUtil.setAdapter(() => fake)
  })

  it('registers once; a second setup only prints and keeps the first key, flag and handlers', async () => {
    const spy = vi.spyOn(print, 'debugPrint').mockImplementation(() => {})
    const first = vi.fn(async () => {})
    const second = vi.fn(async () => {})
    const noop = async () => {}
    WJpushUtil.instance.setup('KEY1', first, noop, noop, true)
    // The key, the opened handler and the flag all differ from the first setup, so any value taken
    // over from this call would show.
    WJpushUtil.instance.setup('KEY2', second, noop, noop, false)
    expect(fake.calls.filter((c) => c.op === 'init')).toEqual([{ op: 'init', appKey: 'KEY1', production: true }])
    expect(spy).toHaveBeenCalledWith('重复注册JpushUtil，此次注册无效，请忽略')
    await fake.emitOpened({ a: 1 })
    expect(first).toHaveBeenCalledWith({ a: 1 })
    expect(second).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  it('passes alias and tag operations through and their failures back', async () => {
    const u = WJpushUtil.instance
    await u.setAlias('U1')
    await u.addTags(['E100'])
    // Set after two operations have succeeded, so only the deletes fail. They are still recorded,
    // which is why the list at the end has all four.
    fake.failWith = new Error('offline')
    await expect(u.deleteAlias()).rejects.toThrow('offline')
    await expect(u.deleteTags(['E100'])).rejects.toThrow('offline')
    expect(fake.calls.map((c) => c.op)).toEqual(['setAlias', 'addTags', 'deleteAlias', 'deleteTags'])
  })
})
