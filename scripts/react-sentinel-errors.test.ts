// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sentinelErrorsWithoutStack } from './react-sentinel-errors.ts'

/**
 * The path is joined onto the resolved package.json because react-dom's exports map does not offer
 * its cjs files to a direct resolve.
 */
const reactDomClient = readFileSync(
  join(dirname(createRequire(import.meta.url).resolve('react-dom/package.json')), 'cjs/react-dom-client.production.js'),
  'utf8',
)

describe('react-dom markers without a stack', () => {
  it('replaces every marker of the installed react-dom, and only those', () => {
    const out = sentinelErrorsWithoutStack(reactDomClient)
    // Matches the rewritten form only, so a name is listed only if the replacement reached it. A
    // react-dom upgrade that adds, drops or renames a marker changes this list.
    const markers = [...out.matchAll(/(\w+Exception) = __sentinelError\(formatProdErrorMessage\((\d+)\)\)/g)]
    expect(markers.map((m) => m[1]).sort()).toEqual([
      'HydrationMismatchException',
      'SelectiveHydrationException',
      'SuspenseActionException',
      'SuspenseException',
      'SuspenseyCommitException',
    ])
    expect(out.startsWith(reactDomClient.slice(0, 200))).toBe(true)
    // Errors thrown where something went wrong keep their stacks.
    expect(out.match(/throw Error\(/g)?.length).toBe(reactDomClient.match(/throw Error\(/g)?.length)
  })

  it('makes markers that are errors with their message but no stack', () => {
    // The code runs as a function body, so the appended helper lands after the `return`; the call
    // still works because function declarations are hoisted.
    const code = sentinelErrorsWithoutStack(
      'function formatProdErrorMessage(c) { return "Minified React error #" + c }\nvar SuspenseException = Error(formatProdErrorMessage(460)), other = 1;\nreturn SuspenseException',
    )
    const marker = new Function(code)() as Error
    expect(marker).toBeInstanceOf(Error)
    expect(marker.message).toBe('Minified React error #460')
    // V8 gives errors built by `Error()` a `stack` of their own; `Object.create(Error.prototype)`
    // never runs that constructor.
    expect(Object.prototype.hasOwnProperty.call(marker, 'stack')).toBe(false)
  })

  it('leaves code without markers as it is', () => {
    // Equality also shows that the helper is not appended when nothing was replaced.
    expect(sentinelErrorsWithoutStack('var x = Error("a")')).toBe('var x = Error("a")')
  })
})
