/*
 * Runs sanitizeHtml over a fixed list of hostile markup, over random input built from similar
 * fragments, and with polluted prototypes. Each result goes to dangers, which parses it again and
 * lists what should not have come through; an empty list is the pass. The first two groups also
 * sanitise the result a second time and expect the same text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { HTML_VECTORS } from '../common/testing/htmlVectors'
import { sanitizeHtml } from './sanitizeHtml'
import { tally, tried } from '../common/testing/tally'

/**
 * The fallback applies only when the variable is unset; a longer or shorter run needs no change
 * here.
 */
const RUNS = Number(process.env.PROPERTY_RUNS ?? 10_000)

// What may never come out: elements that run, embed, submit, restyle or re-base the page.
const BANNED =
  'script,iframe,frame,frameset,object,embed,applet,svg,math,form,input,button,select,textarea,option,template,base,meta,link,style,noscript,xmp,plaintext'
const URL_ATTRS = ['href', 'src', 'action', 'formaction', 'xlink:href', 'background', 'poster', 'data']
// The browser ignores these inside a scheme, so they must not hide one either.
const schemeOf = (v: string) =>
  [...v]
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join('')
    .toLowerCase()

// Style properties that would place a block out of the text's flow.
const PLACING = /(^|;)\s*(position|z-index|inset[\w-]*|top|right|bottom|left|transform|translate|rotate|scale)\s*:/i

/** Everything that could run, leave the page or be drawn outside its box in sanitised HTML, as readable findings. */
function dangers(safe: string): string[] {
  // Parsing the text back lets the checks see the elements and attributes a browser would build
  // from it, which a search in the text could miss.
  const box = document.createElement('div')
  box.innerHTML = safe
  const found: string[] = []
  for (const el of box.querySelectorAll(BANNED)) found.push(`<${el.localName}>`)
  for (const el of box.querySelectorAll('*')) {
    for (const a of el.attributes) {
      // The prefix test covers every handler name, so new events need no entry here.
      if (/^on/i.test(a.name) || ['srcset', 'formaction', 'ping', 'srcdoc'].includes(a.name))
        found.push(`${el.localName}[${a.name}]`)
      // The scheme is compared after schemeOf has dropped blanks and control characters:
      // "Java\tScript:alert(1)" becomes "javascript:alert(1)" and is found.
      if (URL_ATTRS.includes(a.name) && /^(javascript|vbscript|data):/.test(schemeOf(a.value)))
        found.push(`${el.localName}[${a.name}=${a.value}]`)
      if (a.name === 'style' && PLACING.test(a.value)) found.push(`${el.localName}[style=${a.value}]`)
    }
  }
  return found
}

describe('sanitizeHtml over known attack vectors', () => {
  it('has a corpus large enough to mean something', () => {
    // A list that was emptied or cut short would let the cases below pass with little or nothing
    // tried.
    expect(HTML_VECTORS.length).toBeGreaterThanOrEqual(80)
  })

  // Each vector is wrapped in an array of its own because it.each spreads array rows into
  // arguments.
  it.each(HTML_VECTORS.map((v) => [v]))('leaves nothing that runs, and the text beside it, of %s', (vector) => {
    tried('sanitizeHtml', vector)
    const safe = sanitizeHtml(`<p>前文</p>${vector}`)
    expect(dangers(safe)).toEqual([])
    const box = document.createElement('div')
    box.innerHTML = safe
    expect(box.textContent).toContain('前文')
    // A second pass must change nothing: markup that turns into something else when parsed again
    // would show up as a difference.
    expect(sanitizeHtml(safe)).toBe(safe)
  })

  it.each([
    ['bold text', '<p>2号楼<b>停水</b>通知</p>', '2号楼停水通知'],
    ['a web link', '<a href="https://example.com/a">详情</a>', '详情'],
    ['a dial link', '<a href="tel:0571-8888">拨打</a>', '拨打'],
    ['a label inside a removed control', '<button>确定</button>', '确定'],
  ])('keeps the readable text of %s', (_case, html, text) => {
    // Only the text is compared, so a removed element may take its tags but not its label: the
    // button goes and 确定 stays.
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    expect(box.textContent).toBe(text)
  })
})

describe('sanitizeHtml over generated input', () => {
  // Markup-heavy fragments, so the generator reaches the parser's odd corners and not only plain text.
  const piece = fc.oneof(
    fc.constantFrom('<', '>', '/', '"', "'", '=', '&', ';', '#', ' ', '\t', '\n', '<!--', '-->', '<![CDATA[', ']]>'),
    fc.constantFrom(
      'img',
      'svg',
      'math',
      'a',
      'p',
      'style',
      'script',
      'noscript',
      'template',
      'form',
      'mglyph',
      'mtext',
      'table',
      'textarea',
      'iframe',
    ),
    fc.constantFrom(
      ' src=x',
      ' onerror=alert(1)',
      ' href="javascript:alert(1)"',
      ' title="',
      ' srcset=a',
      ' xlink:href=x',
      ' style="a:b"',
    ),
    fc.constantFrom(...HTML_VECTORS),
    fc.string({ maxLength: 8 }),
  )
  // Pieces are joined without separators so that they can form tags together: "<", "img", "
  // src=x", " onerror=alert(1)" and ">" give a complete element.
  const hostile = fc.array(piece, { maxLength: 24 }).map((parts) => parts.join(''))

  it('never throws, leaves nothing that runs, and gives the same text when run again', () => {
    let ran = 0
    try {
      fc.assert(
        fc.property(fc.oneof(hostile, fc.string({ unit: 'binary' })), (html) => {
          ran++
          const safe = sanitizeHtml(html)
          expect(dangers(safe)).toEqual([])
          expect(sanitizeHtml(safe)).toBe(safe)
        }),
        { numRuns: RUNS },
      )
    } finally {
      // In the finally block, so the count is reported even when the property fails.
      tally({ generated: ran })
    }
  }, 300_000)
})

describe('sanitizeHtml with polluted prototypes', () => {
  // The first four keys are option names of DOMPurify: a lookup that reached the prototype would
  // find them on the options object, which sets only three of its own.
  const polluted: [object, string, unknown][] = [
    [Object.prototype, 'ALLOWED_ATTR', ['onerror', 'onload', 'href']],
    [Object.prototype, 'ADD_ATTR', ['onerror']],
    [Object.prototype, 'ADD_TAGS', ['script', 'iframe']],
    [Object.prototype, 'SAFE_FOR_TEMPLATES', false],
    [Object.prototype, 'onerror', 'alert(1)'],
    [Array.prototype, 'onerror', true],
    [Array.prototype, '0', 'onerror'],
  ]
  // Runs even if the test throws halfway, so no polluted prototype reaches a later test; deleting
  // a key that is already gone does nothing.
  afterEach(() => {
    for (const [proto, key] of polluted) delete (proto as Record<string, unknown>)[key]
  })

  it('still removes handlers, scripts and frames', () => {
    // The properties must be configurable, or the deletes below would fail.
    for (const [proto, key, value] of polluted)
      Object.defineProperty(proto, key, { value, configurable: true, writable: true })
    const safe = sanitizeHtml('<img src=x onerror=alert(1)><script>alert(2)</script><iframe src=x></iframe><p>正文</p>')
    // The prototypes are restored before the assertions, so that dangers and expect themselves run
    // on unpolluted objects.
    for (const [proto, key] of polluted) delete (proto as Record<string, unknown>)[key]
    expect(dangers(safe)).toEqual([])
    expect(safe).toBe('<img src="x"><p>正文</p>')
  })
})
