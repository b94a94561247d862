// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, headerPolicy, policyOfPage } from './csp.ts'
import { DEMO_MAP_HOSTS, mapHosts } from './mapHosts.ts'

/**
 * Returns the values of one directive without its name: "img-src 'self' data:" gives 'self' and
 * data:. The space after the name stops a longer name with the same beginning from matching, and a
 * missing directive throws, which fails the test.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))!
    .split(' ')
    .slice(1)

describe('the map hosts of a build', () => {
  it.each([
    ['a production build keeps the vendor hosts', 'production', {}, 'https://restapi.amap.com'],
    ['any other mode uses the demo back-end on the own origin', 'demo', {}, DEMO_MAP_HOSTS.geocoder],
    [
      'a setting wins, without a trailing slash',
      'production',
      { VITE_AMAP_WEB_HOST: 'https://geo.example/amap/' },
      'https://geo.example/amap',
    ],
  ])('%s', (_rule, mode, env, geocoder) => {
    expect(mapHosts(mode, env).geocoder).toBe(geocoder)
  })
})

describe('the page policy', () => {
  it('allows exactly the configured hosts for connections and pictures', () => {
    // The API address has a path and a trailing slash, yet only its origin may show up in the
    // lists below.
    const policy = contentSecurityPolicy(
      { VITE_API_BASE_URL: 'https://api.example/seg/', VITE_PICTURE_HOSTS: 'https://img.example' },
      mapHosts('production'),
    )
    // toEqual compares order and length as well, so an extra host fails the test. The geocoder
    // belongs here but not among the pictures, while the tile host is in both.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example',
      'https://restapi.amap.com',
      'https://webrd01.is.autonavi.com',
    ])
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example',
      'https://img.example',
      'https://webrd01.is.autonavi.com',
    ])
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
  })

  it('adds nothing for hosts on the own origin', () => {
    const policy = contentSecurityPolicy({}, mapHosts('demo'))
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['text that is no address', 'not a host'],
  ])('ignores %s given as a host', (_case, host) => {
    // The tile address is a path of the own origin and adds nothing, so only the geocoder under
    // test could widen the list. The script and file addresses parse but have the wrong protocol;
    // the plain text is split at its spaces and no word parses as an address.
    expect(
      directive(contentSecurityPolicy({}, { geocoder: host, tiles: '/t/{z}/{x}/{y}.png' }), 'connect-src'),
    ).toEqual(["'self'"])
  })

  it.each([
    ['no plug-in content', 'object-src', ["'none'"]],
    ['no base element re-basing the page', 'base-uri', ["'none'"]],
    ['everything else from the own origin only', 'default-src', ["'self'"]],
  ])('allows %s', (_case, name, values) => {
    expect(directive(contentSecurityPolicy({}, mapHosts('production')), name)).toEqual(values)
  })

  it('refuses framing in the header only, where a browser honours it', () => {
    const page = contentSecurityPolicy({}, mapHosts('production'))
    expect(page).not.toContain('frame-ancestors')
    expect(directive(headerPolicy(page), 'frame-ancestors')).toEqual(["'none'"])
    // The header must extend the page policy without altering it.
    expect(headerPolicy(page).startsWith(`${page}; `)).toBe(true)
  })

  it('reads the policy back from a built page', () => {
    const policy = contentSecurityPolicy({}, mapHosts('production'))
    // The policy quotes its keywords with single quotes, so it fits inside the double-quoted
    // attribute and is read back whole.
    expect(policyOfPage(`<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`)).toBe(policy)
    expect(policyOfPage('<head></head>')).toBeNull()
  })
})
