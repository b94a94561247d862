/*
 * Pins the exact output of sanitizeHtml on small samples: which elements, attributes and style
 * properties go, and which markup must come back character for character. The comparisons are on
 * strings, so a change in how the result is serialised fails here too.
 */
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

  it.each([
    ['a fixed overlay', 'position:fixed;color:red'],
    ['a stacking order', 'z-index:99999;color:red'],
    ['offsets', 'top:0;bottom:1px;left:2px;right:3px;color:red'],
    ['the inset shorthand', 'inset:0;color:red'],
    ['a transform', 'transform:translate(0,-500px);color:red'],
  ])('drops %s from a style and keeps its colour', (_case, style) => {
    // Removing a property through the style object makes the browser write the attribute anew, so
    // `color:red` comes back as `color: red;`.
    expect(sanitizeHtml(`<p style="${style}">通知</p>`)).toBe('<p style="color: red;">通知</p>')
  })

  it('removes a style with nothing left in it', () => {
    // All three properties go, the style's length drops to 0, and the hook then removes the
    // attribute instead of leaving it empty.
    expect(sanitizeHtml('<div style="position:absolute;top:0;left:0">x</div>')).toBe('<div>x</div>')
  })

  it('keeps colours, sizes, weights, alignment and spacing as written', () => {
    const html =
      '<p style="color:#c00;background-color:#ffe;font-size:18px;font-weight:700;text-align:center;margin:4px 0;padding-left:2em;line-height:1.8;letter-spacing:1px;text-indent:2em">停水通知</p>'
    // No property here matches PLACING_STYLE, so the hook removes nothing and the attribute keeps
    // its original spacing.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps ordinary rich text with its pictures and links', () => {
    const html =
      '<p>2号楼<strong>灯具</strong>损坏</p><p><img src="https://h/s/file/images/9"></p><a href="https://h/x">详情</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
