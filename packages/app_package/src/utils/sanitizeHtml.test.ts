import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>b</p>', '<p>b</p>'],
    ['a form with an input', '<form action="/x"><input name="q"></form><p>c</p>', '<p>c</p>'],
    ['a style sheet', '<style>p{display:none}</style><p>d</p>', '<p>d</p>'],
    ['an SVG picture', '<svg><circle r="5"></circle></svg><p>e</p>', '<p>e</p>'],
    ['a MathML formula', '<math><mi>x</mi></math><p>f</p>', '<p>f</p>'],
  ])('removes %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps ordinary rich text with its pictures and links', () => {
    const html =
      '<p>2号楼<strong>灯具</strong>损坏</p><p><img src="https://h/s/file/images/9"></p><a href="https://h/x">详情</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
