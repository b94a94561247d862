/*
 * Tables of inputs and expected results pin how a request address is built: the query text, the
 * joining of a path to the base URL, and the checks that keep a call inside the API. `resolveUrl`
 * asks `isUnderBase` about whole http(s) addresses, so the rule tested last also decides which of
 * them the earlier cases accept or refuse.
 */
import { describe, expect, it } from 'vitest'
import { isUnderBase, RefusedUrlError, resolveUrl, serializeQuery } from './url'

/**
 * The path lets a case share the host yet lie outside the API; the closing slash makes `/app` join
 * as `seg//app`, which must collapse.
 */
const BASE = 'https://api.example.test/seg/'

describe('query serialisation', () => {
  it.each([
    ['keys keep their order', { b: 1, a: 2, c: 3 }, 'b=1&a=2&c=3'],
    ['a null value is the bare key', { flag: null, x: 1 }, 'flag&x=1'],
    ['false is sent as false', { preset: false }, 'preset=false'],
    ['zero and the empty text are values', { n: 0, s: '' }, 'n=0&s='],
    ['an undefined value is left out', { a: undefined, b: 1 }, 'b=1'],
    ['values are encoded as query components', { q: 'a b&c=d/e?' }, 'q=a%20b%26c%3Dd%2Fe%3F'],
    ['keys are encoded too', { 'a b': 1 }, 'a%20b=1'],
    ['Chinese text is UTF-8 encoded', { name: '张三' }, 'name=%E5%BC%A0%E4%B8%89'],
    ['a list repeats its key', { id: ['1', 2, null] }, 'id=1&id=2&id'],
    ['a map is sent as its JSON text', { f: { a: 1 } }, 'f=%7B%22a%22%3A1%7D'],
    ['no map gives no query', null, ''],
  ])('%s', (_case, query, text) => {
    expect(serializeQuery(query)).toBe(text)
  })
})

describe('address rule', () => {
  it.each([
    ['a leading slash', '/app/admin/x', `${BASE}app/admin/x`],
    ['no leading slash', 'auth/login', `${BASE}auth/login`],
    ['doubled slashes after the scheme', '//a//b', `${BASE}a/b`],
    ['an address under the API base, unchanged', `${BASE}/risk/ding`, `${BASE}/risk/ding`],
    ['a host-relative address stays under the base', '//evil.example/x', `${BASE}evil.example/x`],
    ['slashes inside the query kept', '/x?u=a//b', `${BASE}x?u=a//b`],
  ])('%s', (_case, path, url) => {
    expect(resolveUrl(BASE, path)).toBe(url)
  })
})

describe('whole addresses an API call may not reach', () => {
  it.each([
    ['another host', 'https://evil.example/x'],
    ['a host that merely starts like the API', 'https://api.example.test.evil.example/seg/x'],
    ['the API host over plain http', 'http://api.example.test/seg/x'],
    ['the API host outside its base path', 'https://api.example.test/other/x'],
    ['a host inside the credentials part', 'https://api.example.test@evil.example/seg/x'],
    ['a capitalised scheme', 'HTTPS://evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('refuses %s', (_case, path) => {
    // `javascript:` and `file:` are refused for their scheme alone; the http(s) cases get as far
    // as the origin and path comparison.
    expect(() => resolveUrl(BASE, path)).toThrow(RefusedUrlError)
  })
})

describe('which requests are under the API', () => {
  // A slash is added before comparing: `/seg/` matches the prefix `/seg/`, `/segment/x/` does not.
  // `URL` has already resolved `/seg/../other` to `/other`.
  it.each([
    [`${BASE}app/x`, true],
    [`${BASE}/risk/x`, true],
    ['https://api.example.test/seg', true],
    ['https://api.example.test/segment/x', false],
    ['https://api.example.test/other/x', false],
    ['http://api.example.test/seg/x', false],
    ['https://api.example.test:444/seg/x', false],
    ['https://api.example.test.evil.test/seg/x', false],
    ['https://evil.test/?u=https://api.example.test/seg/', false],
    ['https://api.example.test/seg/../other', false],
    ['not a url', false],
  ])('%s -> %s', (url, under) => {
    expect(isUnderBase(url, BASE)).toBe(under)
  })
})
