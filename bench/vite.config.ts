/*
 * Builds four HTML pages as separate Rollup entries, each found by name in the pages folder, with
 * their asset URLs under the base path. The output folder is emptied first, even when the command
 * line puts it outside the root.
 */
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'

// The reference pages, served by the bench under /__bench/.
const page = (name: string) => fileURLToPath(new URL(`./pages/${name}.html`, import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('./pages/', import.meta.url)),
  base: '/__bench/',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { empty: page('empty'), login: page('login'), list: page('list'), compress: page('compress') },
    },
  },
})
