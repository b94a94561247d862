import type { Plugin } from 'vite'

// `var SuspenseException = Error(formatProdErrorMessage(460)),` and its kin: React's markers,
// thrown and caught by identity, made once while react-dom evaluates.
const SENTINEL = /(\b[A-Z]\w*Exception = )Error\((formatProdErrorMessage\(\d+\))\)/g

// Appended: a declaration is hoisted, and the module's "use strict" stays its first statement.
const MAKE =
  '\nfunction __sentinelError(message) {\n  var e = Object.create(Error.prototype);\n  e.message = message;\n  return e;\n}\n'

/**
 * React DOM's markers as errors without a captured stack. With an inspector attached (DevTools, the
 * test browser) every `Error()` captures a detailed stack, and the marker's frame is react-dom's
 * whole module body: V8 parsed that body again for its source positions, some 60 ms at 4× CPU in
 * the task that evaluates React, after the splash is on screen. The markers are compared by
 * identity and never shown; they stay instances of Error.
 */
export function sentinelErrorsWithoutStack(code: string): string {
  const out = code.replace(SENTINEL, '$1__sentinelError($2)')
  return out === code ? code : out + MAKE
}

export function reactSentinelErrors(): Plugin {
  return {
    name: 'pvx-react-sentinel-errors',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/.test(id)) return null
      const out = sentinelErrorsWithoutStack(code)
      if (out === code) this.warn('react-dom: no marker errors found; the start-up pays for their stacks again')
      return out === code ? null : { code: out, map: null }
    },
  }
}
