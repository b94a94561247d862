/*
 * Checks how noticeHtml turns stored notice content into the HTML to show. The cases cover which
 * picture addresses are rewritten, how non-breaking spaces come out, which markup must be gone
 * afterwards, and null content. Picture and space results are parsed into a detached element
 * before comparison, whereas the banned markup is searched for in the returned string.
 */
import { describe, expect, it } from 'vitest'
import { noticeHtml } from './noticeHtml'

/**
 * Ends with a slash and carries its own path segment. A rewrite drops the picture's first segment
 * and appends the rest: "/upload/2024/a.png" becomes this base plus "2024/a.png".
 */
const BASE = 'https://api.example.test/8f3a6c2e9d1b7a54/'
/**
 * Reads the attributes, not the src property, because the property would resolve a relative
 * address against the document and hide whether it was kept as written. An absent width reads as
 * null.
 */
const imgs = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return [...box.querySelectorAll('img')].map((i) => ({ src: i.getAttribute('src'), width: i.getAttribute('width') }))
}

describe('notice content', () => {
  it.each([
    [
      'a root-relative picture loads from the API base URL at full width',
      '<img src="/8f3a6c2e9d1b7a54/file/images/9">',
      { src: `${BASE}file/images/9`, width: '100%' },
    ],
    [
      'the first segment is dropped whatever it is',
      '<img src="/upload/2024/a.png">',
      { src: `${BASE}2024/a.png`, width: '100%' },
    ],
    [
      'another attribute before src keeps the address',
      '<img alt="图" src="/seg/file/images/9">',
      { src: '/seg/file/images/9', width: null },
    ],
    ['single quotes keep the address', "<img src='/seg/file/images/9'>", { src: '/seg/file/images/9', width: null }],
    [
      'an absolute address is kept',
      '<img src="https://cdn.example.com/a.png">',
      { src: 'https://cdn.example.com/a.png', width: null },
    ],
    ['a single segment is kept', '<img src="/a.png">', { src: '/a.png', width: null }],
  ])('%s', (_rule, content, img) => {
    // Comparing with a one-element array also proves that no picture was lost or added.
    expect(imgs(noticeHtml(content, BASE))).toEqual([img])
  })

  it('rewrites every picture, not only the first', () => {
    const html = noticeHtml('<p><img src="/s/file/images/1"></p><p><img src="/s/file/images/2"></p>', BASE)
    expect(imgs(html).map((i) => i.src)).toEqual([`${BASE}file/images/1`, `${BASE}file/images/2`])
  })

  it('shows every non-breaking space as a plain space', () => {
    // The run of two entities must give two spaces, so nothing is collapsed. Serialising innerHTML
    // writes a real non-breaking space as the entity again, so the last check would also catch one
    // left as a character.
    const box = document.createElement('div')
    box.innerHTML = noticeHtml('<p>x&nbsp;y&nbsp;&nbsp;z</p>', BASE)
    expect(box.textContent).toBe('x y  z')
    expect(box.innerHTML).not.toContain('&nbsp;')
  })

  it.each([
    ['a handler', '<img src=x onerror=alert(1)>', ['onerror']],
    ['a script', '<p>a</p><script>alert(1)</script>', ['<script']],
    ['a frame', '<iframe src="https://evil.example"></iframe>', ['<iframe']],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', ['javascript:']],
    ['a form with an input', '<form action="/x"><input name="p"></form>', ['<form', '<input']],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', ['<style']],
    ['SVG and MathML', '<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', ['<svg', '<math']],
  ])('keeps nothing of %s', (_case, content, banned) => {
    // Each fragment in the case's list must be absent, so the SVG and MathML case fails if either
    // tag survives.
    const html = noticeHtml(content, BASE)
    for (const b of banned) expect(html).not.toContain(b)
  })

  it('treats missing content as empty', () => {
    expect(noticeHtml(null, BASE)).toBe('')
  })
})
