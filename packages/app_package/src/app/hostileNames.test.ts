/*
 * Feeds awkward texts to three places that take them from outside: a path segment, the link opener
 * and the route lookup. The path cases build a real `URL` and read it back, so the platform's own
 * parser judges the result. The link cases replace `window.open` with a spy, and the route cases
 * swap the shared route table for a small one and put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { seg } from '../utils/decode'
import { isWebUrl, openExternalUrl } from '../utils/openUrl'
import { appRoutes } from './appRoutes'
import { onGenerateRoute } from './onGenerateRoute'
import { tally, tried } from '../common/testing/tally'

// Names and addresses a server, a push or a scanned code may hand the app: each must stay what it is.
const RUNS = Number(process.env.PROPERTY_RUNS ?? 10_000)

afterEach(() => vi.restoreAllMocks())

describe('a value placed in a path', () => {
  it.each(['../x', '1?a=b', 'a/b', '#frag', '%2e%2e', ' ', 'a\\b', '\u0000', '楼栋/1'])(
    '%j stays one segment and reads back as it was',
    (v) => {
      tried('a value placed in a path', v)
      const url = new URL(`https://api.example.test/seg/x/${seg(v)}/tail`)
      const parts = url.pathname.split('/')
      // The path `/seg/x/1/tail` splits into an empty text, `seg`, `x`, `1` and `tail`, so the
      // value is at index 3. An unescaped `a/b` would make six parts.
      expect(parts).toHaveLength(5)
      expect(decodeURIComponent(parts[3])).toBe(v)
      expect(url.search + url.hash).toBe('')
    },
  )

  // URL parsing resolves dot segments even when they are percent-encoded, so escaping cannot keep
  // them: `/seg/x/../tail` would become `/seg/tail`.
  it.each(['.', '..'])('sends %j, which no URL can carry as a segment, as a missing id rather than climbing', (v) => {
    tried('a value placed in a path', v)
    expect(new URL(`https://api.example.test/seg/x/${seg(v)}/tail`).pathname).toBe('/seg/x/null/tail')
  })

  it('keeps any generated text one segment', () => {
    // This counter hides the imported `tried` within the case; the `finally` reports it even when
    // a property fails.
    let tried = 0
    try {
      fc.assert(
        fc.property(fc.string({ unit: 'binary' }), (v) => {
          tried++
          const s = seg(v)
          expect(s).not.toMatch(/[/?#\\]/)
          expect(decodeURIComponent(s)).toBe(v === '.' || v === '..' ? 'null' : v)
        }),
        { numRuns: RUNS },
      )
    } finally {
      tally({ generated: tried })
    }
  })
})

describe('the link opener', () => {
  // URL parsing drops leading spaces and control characters and removes tabs inside, so the spaced
  // and tabbed forms still mean `javascript:`. An address starting with `//` takes the scheme of
  // the current page.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['//evil.example/x'],
    ['tel:123'],
    [''],
    [null],
  ])('opens nothing for %j', async (url) => {
    tried('the link opener', url)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(isWebUrl(url)).toBe(false)
    expect(await openExternalUrl(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it.each(['https://example.com/a', 'HTTP://example.com/b'])('opens %s outside the app', async (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The spy returns null, as browsers do with `noopener`, so success cannot be read from the
    // window handle.
    expect(await openExternalUrl(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
  })
})

describe('the route table', () => {
  const page404 = () => null
  const home = () => null

  // A plain object would find `constructor` or `toString` on its prototype; a `Map` finds only
  // names that were set. The last name shows that spaces are not trimmed.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', '../admin', 'home/../404x', '', ' home'])(
    'opens "404" for the name %j',
    (name) => {
      tried('the route table', name)
      const before = appRoutes.current
      appRoutes.current = new Map([
        ['404', page404],
        ['home', home],
      ])
      try {
        expect(onGenerateRoute({ name })).toBe(page404)
        // Shows that the small table is really in use and not everything ends at the 404 page.
        expect(onGenerateRoute({ name: 'home' })).toBe(home)
      } finally {
        appRoutes.current = before
      }
    },
  )
})
