import type { Plugin } from 'vite'

const STUB = '\0pvx-axios-no-fetch'

/**
 * Leaves axios' fetch adapter out of the build. axios takes its XHR adapter wherever XHR exists (a
 * browser, the app's web view) and tries fetch only after it, so the fetch adapter never runs; left
 * in, it is the biggest part of the HTTP client that home loads. Asked for by name, it reports
 * itself unsupported, as axios does where fetch is missing.
 */
export function axiosWithoutFetch(): Plugin {
  return {
    name: 'pvx-axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer))
        return STUB
      return null
    },
    load(id) {
      if (id !== STUB) return null
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}
