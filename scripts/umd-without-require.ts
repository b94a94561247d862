import type { Plugin } from 'vite'

// What a browserify bundle (exceljs, jszip) asks first for a module it lacks.
const PAGE_REQUIRE = /(["'])function\1\s*==\s*typeof require\s*&&\s*require/g

/**
 * Browserify bundles look for a `require` of the page before their own. A browser has none; left as
 * it is, the bundler answers with a stand-in for `require` that it puts in the runtime of the first
 * screen's chunk, so loading the document renderers would grow the login's code. Reading it as
 * absent is what the bundle finds in a browser anyway.
 */
export function umdWithoutRequire(): Plugin {
  return {
    name: 'pvx-umd-without-require',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]/.test(id) || !code.includes('typeof require')) return null
      const out = code.replace(PAGE_REQUIRE, 'false')
      return out === code ? null : { code: out, map: null }
    },
  }
}
