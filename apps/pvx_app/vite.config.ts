import { defineConfig, loadEnv, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { axiosWithoutFetch } from '../../scripts/axios-xhr-only.ts'
import { contentSecurityPolicy } from '../../scripts/csp.ts'
import { mapHosts, type MapHosts } from '../../scripts/mapHosts.ts'
import { moduleMap } from '../../scripts/module-map.ts'
import { pdfjsAssets } from '../../scripts/pdfjs-assets.ts'
import { umdWithoutRequire } from '../../scripts/umd-without-require.ts'
import { reactSentinelErrors } from '../../scripts/react-sentinel-errors.ts'
import { eagerCompile, inlineEntryStyles, startPreload } from '../../scripts/start-preload.ts'

const settings = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../pvx.settings.json', import.meta.url)), 'utf8'),
) as {
  apiSegment: string
  privacyPath: string
}
const pkg = JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as {
  version: string
}

// The built page carries its policy as a meta tag too, so it holds even where no server header is set.
function cspMeta(env: Record<string, string>, map: MapHosts): Plugin {
  return {
    name: 'pvx-csp-meta',
    apply: 'build',
    transformIndexHtml(html) {
      const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, map)}" />`
      return html.replace('<!-- csp -->', tag)
    },
  }
}

// What the entry loads at start, one part after the other (see src/main.tsx).
const START_PARTS = ['react-dom/client.js', 'pvx_app/src/startApp.ts']

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_')
  // The demo back-end's geocoder and tiles in every mode but production, which keeps the vendor's.
  const map = mapHosts(mode, env)
  const api = process.env.PVX_DEV_API ?? 'http://127.0.0.1:8081'
  return {
    plugins: [
      react(),
      axiosWithoutFetch(),
      umdWithoutRequire(),
      reactSentinelErrors(),
      cspMeta(env, map),
      moduleMap(),
      pdfjsAssets(),
      // The splash in index.html is drawn from these rules before any script has run.
      inlineEntryStyles(START_PARTS),
      // The parts of the first screens, the storage plugin read at start-up and the login's privacy
      // dialog come with the page.
      startPreload([
        ...START_PARTS,
        'app_package/src/pages/login/PrivacyDialog.tsx',
        '@capacitor/preferences/dist/esm/web.js',
      ]),
      eagerCompile(START_PARTS),
    ],
    define: {
      __API_SEGMENT__: JSON.stringify(env.VITE_API_SEGMENT || settings.apiSegment),
      __PRIVACY_PATH__: JSON.stringify(settings.privacyPath),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.PVX_BUILD_NUMBER ?? '9'),
      __APP_NAME__: JSON.stringify('Domika'),
      __APP_PACKAGE__: JSON.stringify('com.domika.pvx'),
      __AMAP_WEB_HOST__: JSON.stringify(map.geocoder),
      __MAP_TILE_URL__: JSON.stringify(map.tiles),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      reportCompressedSize: true,
      chunkSizeWarningLimit: 400,
      // Pictures stay files: inlined into a script they would count against the first screen's JavaScript.
      assetsInlineLimit: 0,
      // The size budget reads the module graph from the manifest (and .vite/modules.json).
      manifest: true,
      // Chromium and WebKit (from Safari 17) preload modules themselves.
      modulePreload: { polyfill: false },
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 8080),
      strictPort: true,
      // Dev serves the app and the demo back-end on one origin, as in production.
      proxy: {
        [`/${settings.apiSegment}`]: { target: api },
        [settings.privacyPath]: { target: api },
        '/__map': { target: api },
      },
    },
  }
})
