import type { Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const PDFJS = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url))

/** The folders of pdfjs-dist the viewer fetches from the app's own origin, under `pdfjs/` of its base. */
export const PDFJS_ASSET_FOLDERS = ['cmaps', 'standard_fonts'] as const

/** Every file to serve: its address below the base ("pdfjs/cmaps/UniGB-UCS2-H.bcmap") and its path on disk. */
export function pdfjsAssetFiles(root = PDFJS): { name: string; path: string }[] {
  return PDFJS_ASSET_FOLDERS.flatMap((folder) =>
    // The fonts' licence files go along with them.
    readdirSync(join(root, folder)).map((f) => ({ name: `pdfjs/${folder}/${f}`, path: join(root, folder, f) })),
  )
}

/**
 * pdf.js's character maps and standard font data, copied from pdfjs-dist into the build and served
 * by the dev server, so Chinese text in fonts a PDF does not embed is drawn without any other host.
 */
export function pdfjsAssets(): Plugin {
  let base = '/'
  return {
    name: 'pvx-pdfjs-assets',
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      const files = new Map(pdfjsAssetFiles().map((f) => [f.name, f.path]))
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const file = path.startsWith(base) ? files.get(decodeURIComponent(path.slice(base.length))) : undefined
        if (!file || !existsSync(file)) return next()
        res.setHeader('Content-Type', 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const f of pdfjsAssetFiles())
        this.emitFile({ type: 'asset', fileName: f.name, source: readFileSync(f.path) })
    },
  }
}
