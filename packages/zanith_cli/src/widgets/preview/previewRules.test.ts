import { describe, expect, it } from 'vitest'
import { isPdf, percentText, previewFraction } from './previewRules'

describe('preview progress', () => {
  it.each([
    ['before the first report', 0, 0, '0.00%'],
    ['a quarter', 512, 2048, '25.00%'],
    ['a total the server did not announce', 4096, -1, '0.00%'],
    ['a total of 0', 100, 0, '0.00%'],
    ['more than announced (a compressed body)', 3000, 2048, '100.00%'],
    ['an odd share', 1, 3, '33.33%'],
  ])('%s reads %s', (_what, received, total, text) => {
    expect(percentText(previewFraction(received, total))).toBe(text)
  })
})

describe('isPdf', () => {
  const bytes = (s: string) => new TextEncoder().encode(s)
  it.each([
    ['%PDF-1.7\n...', true],
    ['\ufeff  %PDF-1.4', true],
    ['PK\u0003\u0004 word document', false],
    ['', false],
  ])('%j is a PDF: %s', (head, pdf) => expect(isPdf(bytes(head))).toBe(pdf))
})
