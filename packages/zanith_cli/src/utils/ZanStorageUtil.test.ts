/*
 * Checks that values survive a reload with their kind intact, and that the in-memory copy and the
 * platform store stay in step when a value is refused or a write fails. The first group runs over
 * the Preferences plugin and imitates an app restart by importing the storage module afresh; the
 * second swaps in a Map-backed store that can fail on demand. Reads are synchronous and come from
 * memory, so a test that wants to know what reached the platform reloads first or asks Preferences
 * directly.
 */
import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PreferencesBackend } from './ZanStorageUtil'

// A reload: a fresh copy of the module over the same platform store (localStorage under jsdom).
async function reload() {
  // Makes the next import evaluate the module again, with its memory and shared load empty;
  // without it init would answer from the earlier load and the reload would prove nothing.
  vi.resetModules()
  const { ZanStorageUtil } = await import('./ZanStorageUtil')
  await ZanStorageUtil.init()
  return ZanStorageUtil
}

beforeEach(async () => {
  await Preferences.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('ZanStorageUtil over the platform preferences', () => {
  it.each([
    ['an 18-digit id stays the same text', '512672712577089538'],
    ['a text of digits stays a text', '0012'],
    ['the text "true" stays a text', 'true'],
    ['a quoted text keeps its quotes', '"hi"'],
    ['a text that looks like a map stays a text', '{"a":1}'],
    ['a cookie line stays unchanged', 'SESSION=abc; Path=/'],
    ['the empty text', ''],
    ['a boolean stays a boolean', false],
    ['an integer stays a number', 42],
    ['a decimal stays a number', 3.25],
    ['a map round-trips', { id: '512672712577089538', name: '一号院', nested: { ok: true, n: null } }],
    ['a list round-trips', ['a', 1, false, { b: [] }]],
    ['an empty list round-trips', []],
    ['an empty map round-trips', {}],
  ])('%s after a reload', async (_rule, value) => {
    const first = await reload()
    expect(await first.set(value, 'k')).toBe(true)
    expect(first.get('k')).toEqual(value)
    const second = await reload()
    expect(second.get('k')).toEqual(value)
    expect(typeof second.get('k')).toBe(typeof value)
  })

  it('keeps the user id written value first, key second, exactly', async () => {
    const s = await reload()
    // As a number this id lies above 2^53, at a size where neighbouring doubles are 64 apart, so
    // its last digits could not be kept.
    await s.set('512672712577089538', 'storage-user-id')
    expect((await reload()).get<string>('storage-user-id')).toBe('512672712577089538')
  })

  it('keeps a map as its JSON text in the platform store', async () => {
    const s = await reload()
    await s.set({ entCode: 'E100', account: 'zhangsan' }, 'storage-loginInfo')
    const { value } = await Preferences.get({ key: 'storage-loginInfo' })
    expect(JSON.parse(value!)).toEqual({ entCode: 'E100', account: 'zhangsan' })
  })

  it('hands out a fresh copy, so changing a read map does not change the store', async () => {
    const s = await reload()
    await s.set({ a: 1 }, 'm')
    // Each get parses the stored text again, so this changes an object the store does not hold.
    s.get<{ a: number }>('m')!.a = 2
    expect(s.get('m')).toEqual({ a: 1 })
  })

  it('reads a plain text written by something else unchanged', async () => {
    await Preferences.set({ key: 'legacy', value: 'not json {' })
    expect((await reload()).get('legacy')).toBe('not json {')
  })

  it.each([
    [
      'a record object',
      new (class Rec {
        /**
         * The prototype here is Rec.prototype, not Object.prototype, so the value does not count
         * as a plain map although its own fields look like one.
         */
        id = '1'
      })(),
    ],
    ['null', null],
    ['undefined', undefined],
    ['a function', () => 1],
    ['not a number', Number.NaN],
    ['an ES Map', new Map([['a', 1]])],
    [
      'a map with a cycle',
      (() => {
        const o: Record<string, unknown> = {}
        // A plain map passes the type check, but JSON.stringify throws on the cycle and encode
        // turns that into null.
        o.self = o
        return o
      })(),
    ],
  ])('refuses %s and keeps the previous value', async (_kind, value) => {
    const s = await reload()
    await s.set('before', 'k')
    expect(await s.set(value, 'k')).toBe(false)
    expect(s.get('k')).toBe('before')
    expect((await reload()).get('k')).toBe('before')
  })

  it('answers null for an absent key', async () => {
    expect((await reload()).get('nothing')).toBeNull()
  })

  it('removes a key for good, and removing an absent key is fine', async () => {
    const s = await reload()
    await s.set('x', 'k')
    expect(await s.remove('k')).toBe(true)
    expect(s.get('k')).toBeNull()
    await expect(s.remove('never-there')).resolves.toBe(true)
    expect((await reload()).get('k')).toBeNull()
  })

  it('sees an unawaited write at once', async () => {
    const s = await reload()
    // With the copy already loaded, write puts the value into memory before its first await, so a
    // read right after the call sees it.
    void s.set(true, 'flag')
    expect(s.get('flag')).toBe(true)
  })

  it('a later init does not reload over a write made since the first', async () => {
    const s = await reload()
    void s.set('fresh', 'k')
    await s.init()
    expect(s.get('k')).toBe('fresh')
  })
})

describe('ZanStorageUtil when the platform store fails', () => {
  function failingBackend(initial: Record<string, string> = {}) {
    const data = new Map(Object.entries(initial))
    let failNext = false
    const b: PreferencesBackend & { failNext(): void } = {
      get: async (k) => data.get(k) ?? null,
      set: async (k, v) => {
        // One failure per call of failNext: the flag is cleared before throwing, so the write
        // after it succeeds.
        if (failNext) {
          failNext = false
          throw new Error('disk full')
        }
        data.set(k, v)
      },
      remove: async (k) => void data.delete(k),
      keys: async () => [...data.keys()],
      failNext: () => (failNext = true),
    }
    return b
  }

  it('passes the error on and keeps reading what the platform holds', async () => {
    const { ZanStorageUtil: s } = await import('./ZanStorageUtil')
    const b = failingBackend({ k: '"old"' })
    // Drops the memory and the load left by earlier tests, so init reads from this store.
    s.useBackend(b)
    await s.init()
    b.failNext()
    await expect(s.set('new', 'k')).rejects.toThrow('disk full')
    expect(s.get('k')).toBe('old')
    s.useBackend(null)
  })

  it('a failed older write does not undo a newer one', async () => {
    const { ZanStorageUtil: s } = await import('./ZanStorageUtil')
    const b = failingBackend()
    s.useBackend(b)
    await s.init()
    b.failNext()
    const first = s.set('one', 'k')
    // Started while the first write is still pending, so it takes the newer version of k; when the
    // first fails, its version no longer matches and the rollback is skipped. The queue runs the
    // second write even after a failure.
    const second = s.set('two', 'k')
    await expect(first).rejects.toThrow()
    await second
    expect(s.get('k')).toBe('two')
    s.useBackend(null)
  })

  it('answers null, without throwing, for a read before init', async () => {
    vi.resetModules()
    const { ZanStorageUtil: s } = await import('./ZanStorageUtil')
    expect(s.get('k')).toBeNull()
  })
})
