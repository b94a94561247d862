import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

/**
 * Lists the chunks of the first screens in the page itself (`modulepreload`), so that a phone
 * browser fetches them together with the entry instead of one round trip after another.
 * `modules` are source paths as they end (e.g. "pages/login/index.tsx").
 */
export function startPreload(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'pvx-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const files = new Set<string>()
        const add = (c: OutputChunk) => {
          if (entry.has(c.fileName) || files.has(c.fileName)) return
          files.add(c.fileName)
          for (const i of c.imports) {
            const dep = byFile.get(i)
            if (dep) add(dep)
          }
        }
        for (const m of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(m))
          if (chunk) add(chunk)
        }
        // Their styles too: the loader would otherwise add them only once the chunk has run.
        const css = new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))
        const links = [
          ...[...files].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
          ...[...css].map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`),
        ].join('\n    ')
        return links ? html.replace('</head>', `  ${links}\n  </head>`) : html
      },
    },
  }
}
