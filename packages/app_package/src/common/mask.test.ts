/*
 * Checks the masking of values and texts before they are logged. The first group feeds
 * `maskSecrets` objects, lists and JSON text, where the key decides what is hidden. The second
 * uses the real `config` values, which are found by their content wherever they stand in a text.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../constants/config'
import { MASK, maskedText, maskSecrets, maskText } from './mask'

describe('password masking', () => {
  it.each([
    ['a top-level password', { account: 'a', password: 'p' }, { account: 'a', password: MASK }],
    ['the password-change fields', { origPsw: 'o', newPsw: 'n' }, { origPsw: MASK, newPsw: MASK }],
    [
      'fields deep inside maps and lists',
      { a: [{ b: { password: 'p' } }, [{ newPsw: 'n' }]] },
      { a: [{ b: { password: MASK } }, [{ newPsw: MASK }]] },
    ],
    ['a password that is itself a map', { password: { v: 'p' } }, { password: MASK }],
    ['a body given as JSON text', '{"account":"a","password":"p"}', '{"account":"a","password":"******"}'],
    ['JSON text nested in a value', { body: '[{"origPsw":"o"}]' }, { body: '[{"origPsw":"******"}]' }],
    [
      'other keys that merely look alike stay',
      { passwordHint: 'h', Password: 'x' },
      { passwordHint: 'h', Password: 'x' },
    ],
    ['plain values pass through', 42, 42],
  ])('%s', (_case, value, masked) => {
    // Key names match exactly, including case, and a match hides the whole value: `{ password: {
    // v: 'p' } }` becomes one MASK, not a masked map.
    expect(maskSecrets(value)).toEqual(masked)
  })

  it('leaves the value that is sent unchanged', () => {
    const body = { account: 'a', form: { password: 'p' } }
    maskSecrets(body)
    expect(body).toEqual({ account: 'a', form: { password: 'p' } })
  })

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { password: 'p' }
    // The walk remembers only the objects it is currently inside, so `self` meets its own parent
    // and becomes '[circular]' instead of recursing without end.
    a.self = a
    expect(maskSecrets(a)).toEqual({ password: MASK, self: '[circular]' })
  })

  it('prints a form through its generic text, without its content', () => {
    const f = new FormData()
    f.append('password', 'p')
    expect(maskedText(f)).toBe('FormData')
  })
})

describe('settings masked in texts', () => {
  it('hides the map key and the map host in a logged address', () => {
    const url = `${config.amapWebHost}/v3/geocode/regeo?key=${config.amapWebKey}&location=1,2`
    const text = maskText(url)
    expect(text).not.toContain(config.amapWebKey)
    // Holds only while the map host differs from the hosts of both API base addresses, since a
    // shared host is left readable.
    expect(text).not.toContain(new URL(config.amapWebHost).host)
    expect(text).toContain('location=1,2')
  })

  it('hides the push keys in any text', () => {
    expect(maskedText({ note: `key ${config.pushKey}` })).toBe(`{"note":"key ${MASK}"}`)
  })
})
