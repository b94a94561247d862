/*
 * Exercises the image-source rewrite on bare strings first, then the component in a rendered DOM,
 * where the rewrite, the sanitiser and the tap handler run one after another. Taps are judged by
 * two spies, one on window.open for web addresses and one on the anchor's click method for
 * dialling, so no test leaves the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/react'
import { rewriteImageSources } from '../utils/richText'
import { RichTextView } from './RichTextView'

/**
 * Carries its own path segment and a final slash: "/upload/a.png" loses "/upload/" and the
 * remaining "a.png" is appended directly.
 */
const BASE = 'https://api.example.test/8f3a6c2e9d1b7a54/'

afterEach(() => {
  cleanup()
  // The spies sit on shared globals, so without this their recorded calls would count in the next
  // test.
  vi.restoreAllMocks()
})

describe('the image-source rewrite', () => {
  it('points every root-relative picture at the API base URL, at full width, losing its first element', () => {
    expect(rewriteImageSources('<p><img src="/upload/a.png"></p><img src="/upload/b.png">', BASE)).toBe(
      `<p><img width="100%" src="${BASE}a.png"></p><img width="100%" src="${BASE}b.png">`,
    )
  })

  // Each row departs in one respect from the form rewritten above, and the whole string must come
  // back unchanged.
  it.each([
    ['a first element with a hyphen', '<img src="/x-y/a.png">'],
    ['an absolute address', '<img src="https://cdn.example.com/a.png">'],
    ['another attribute first', '<img alt="a" src="/upload/a.png">'],
    ['single quotes', "<img src='/upload/a.png'>"],
    ['capitals', '<IMG SRC="/upload/a.png">'],
    ['two blanks', '<img  src="/upload/a.png">'],
  ])('leaves %s as the server sent it', (_case, html) => {
    expect(rewriteImageSources(html, BASE)).toBe(html)
  })
})

describe('RichTextView', () => {
  // Passes no rewrite, so the component's default image-source rewrite runs before sanitising.
  const draw = (html: string) =>
    render(<RichTextView html={html} apiBaseUrl={BASE} data-testid="rich" />).getByTestId('rich')

  it('draws the rewritten picture and nothing that could run', () => {
    const box = draw(
      '<img src="/upload/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a><iframe></iframe>',
    )
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe(`${BASE}a.png`)
    expect(img.getAttribute('width')).toBe('100%')
    // Reads the markup back from the DOM, so it covers the handler attribute as well as the
    // elements, while the picture beside them has to survive.
    expect(box.innerHTML).not.toMatch(/onerror|<script|javascript:|<iframe/)
  })

  it('opens a web link outside the page and a tap elsewhere does nothing', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const box = draw('<p>看 <a href="https://example.com/a">这里</a></p>')
    const clicked = fireEvent.click(box.querySelector('a')!)
    // fireEvent answers false when the handler called preventDefault, which is what keeps the page
    // from navigating.
    expect(clicked).toBe(false)
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer')
    // The paragraph contains the link, but the handler looks only from the tapped element upwards,
    // so the count stays at one.
    fireEvent.click(box.querySelector('p')!)
    expect(open).toHaveBeenCalledTimes(1)
  })

  // The last two columns are the address opened and the address dialled, null for neither. The
  // escaped row decodes "%2B86%20138" to "+86 138", then loses the blank and dials "+86138".
  it.each([
    ['a web address opens outside', 'https://example.com/a', 'https://example.com/a', null],
    ['a plain http address opens outside', 'http://example.com/b', 'http://example.com/b', null],
    ['a dial link keeps its dial characters only', 'tel:0571-8888 6666;ext=<b>', null, 'tel:057188886666'],
    ['an escaped dial link is read before it is cleaned', 'tel:%2B86%20138', null, 'tel:+86138'],
    ['a dial link with nothing to dial does nothing', 'tel:abc', null, null],
    ['a mail link does nothing', 'mailto:a@example.com', null, null],
    ['an app scheme does nothing', 'intent://x#Intent;end', null, null],
    ['a link with no address does nothing', null, null, null],
  ])('on a tapped link: %s', (_case, href, opened, dialled) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const dials: string[] = []
    // A plain function, because the anchor arrives as `this`. fireEvent dispatches an event
    // without calling this method, so the tap itself is not recorded as a dial.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dials.push(this.href)
    })
    const box = render(<RichTextView html="<a>链接</a>" rewrite={null} data-testid="rich" />).getByTestId('rich')
    // Set after sanitising, so each address is judged by the tap alone.
    const a = box.querySelector('a')!
    if (href !== null) a.setAttribute('href', href)
    // Holds even for the anchor without an address: the default is cancelled before the address is
    // looked at.
    expect(fireEvent.click(a)).toBe(false)
    // Comparing whole lists catches a second call as well as a wrong address.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : [])
    expect(dials).toEqual(dialled ? [dialled] : [])
  })

  it('draws nothing for no HTML', () => {
    expect(render(<RichTextView html={null} data-testid="rich" />).getByTestId('rich').innerHTML).toBe('')
  })
})
