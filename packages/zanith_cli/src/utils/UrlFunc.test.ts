/*
 * Tables of inputs and results for two small text helpers: the test for a full web address and the
 * joining of a list.
 */
import { describe, expect, it } from 'vitest'
import { ListFunc, UrlFunc } from './UrlFunc'

describe('UrlFunc.urlHasMatch', () => {
  it.each([
    ['an https address with a path and a query', 'https://img.example.com/a/b.png?x=1&y=2', true],
    ['an http address', 'http://10.0.0.1/x', true],
    ['a valid start followed by spaces and more', 'http://a b c', true],
    ['a bare file id', '1234', false],
    ['an 18-digit file id', '512672712577089538', false],
    ['an address without a scheme', 'img.example.com/a.png', false],
    ['another scheme', 'ftp://files.example.com/a', false],
    ['a scheme with nothing after it', 'https://', false],
    ['a scheme not at the start', ' https://a.com', false],
    ['upper-case scheme', 'HTTPS://a.com', false],
    ['the empty text', '', false],
    ['an absent text', null, false],
    ['undefined', undefined, false],
  ])('%s', (_rule, text, want) => {
    expect(UrlFunc.urlHasMatch(text)).toBe(want)
  })
})

describe('ListFunc.list2String', () => {
  // The parts are joined with nothing between them, so an empty list gives an empty text.
  it.each([
    [['a', 'b', 'c'], 'abc'],
    [['单'], '单'],
    [[], ''],
  ])('%j gives %j', (list, want) => {
    expect(ListFunc.list2String(list)).toBe(want)
  })
})
