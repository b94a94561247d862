// @vitest-environment node
// Versions below these carry known flaws in code that handles server input (sanitising, PDF
// rendering, the HTTP client); the advisory service is not reachable from every machine, so the
// floors are checked here too.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// Read from the installed tree: some of them do not export their package.json.
const version = (name: string): number[] =>
  (
    JSON.parse(readFileSync(new URL(`../node_modules/${name}/package.json`, import.meta.url), 'utf8')) as {
      version: string
    }
  ).version
    .split(/[.-]/)
    .slice(0, 3)
    .map(Number)
const atLeast = (v: number[], floor: number[]) => {
  for (let i = 0; i < 3; i++) if (v[i] !== floor[i]) return v[i] > floor[i]
  return true
}

describe('dependencies that read server input', () => {
  it.each([
    ['dompurify', [3, 2, 4]],
    ['axios', [1, 12, 0]],
    ['pdfjs-dist', [4, 2, 67]],
  ] as const)('%s is at or above %j', (name, floor) => {
    expect(atLeast(version(name), [...floor]), `${name} ${version(name).join('.')}`).toBe(true)
  })
})
