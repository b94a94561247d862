import type { Plugin } from 'vite'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const repo = fileURLToPath(new URL('..', import.meta.url))

/** One chunk of the build: the modules in it (repo-relative ids) with their rendered sizes. */
export interface ChunkModules {
  modules: { id: string; bytes: number }[]
}

/** What `.vite/modules.json` holds: chunks by file, and the dynamic imports of every module. */
export interface ModuleMap {
  chunks: Record<string, ChunkModules>
  dynamicImports: Record<string, string[]>
}

const rel = (id: string) => relative(repo, id.replace(/\?.*$/, '').replace(/^\0/, '')).split('\\').join('/')

/**
 * Writes which modules went into which chunk beside the build manifest, so the size budget can
 * tell a package's own code and the heavy modules apart inside shared chunks.
 */
export function moduleMap(): Plugin {
  return {
    name: 'pvx-module-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: ModuleMap = { chunks: {}, dynamicImports: {} }
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue
        map.chunks[file] = {
          modules: Object.entries(out.modules)
            .filter(([, m]) => m.renderedLength > 0)
            .map(([id, m]) => ({ id: rel(id), bytes: m.renderedLength })),
        }
        for (const id of Object.keys(out.modules)) {
          const dyn = this.getModuleInfo(id)?.dynamicallyImportedIds ?? []
          if (dyn.length) map.dynamicImports[rel(id)] = dyn.map(rel)
        }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(map) })
    },
  }
}
