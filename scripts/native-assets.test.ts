// @vitest-environment node
import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { assetInputs } from './native-assets.ts'

const source = (name: string) => readFileSync(new URL(`../apps/pvx_app/assets/${name}`, import.meta.url), 'utf8')
const icon = source('icon.svg')
const splash = source('splash.svg')

/** The colour of one pixel of an SVG drawn at its own size, as `#rrggbbaa`. */
async function pixel(svg: string, x: number, y: number) {
  // Raw output is one byte per channel, four for a picture with transparency, and the padding
  // keeps a 0 as '00': a clear pixel reads '#00000000', not '#0000'.
  const data = await sharp(Buffer.from(svg)).extract({ left: x, top: y, width: 1, height: 1 }).raw().toBuffer()
  return `#${[...data].map((b) => b.toString(16).padStart(2, '0')).join('')}`
}

describe('the pictures @capacitor/assets is given', () => {
  const inputs = assetInputs(icon, splash)

  // With the background hidden the corner turns transparent; with the house hidden both points
  // show the blue.
  it.each([
    // A corner of the square, and a point on the house's left wall.
    ['icon-only.svg', '#2e8cf0ff', '#ffffffff'],
    ['icon-foreground.svg', '#00000000', '#ffffffff'],
    ['icon-background.svg', '#2e8cf0ff', '#2e8cf0ff'],
  ])('%s holds its layers of the icon', async (name, corner, wall) => {
    expect(await pixel(inputs[name], 8, 8)).toBe(corner)
    expect(await pixel(inputs[name], 274, 620)).toBe(wall)
  })

  it('refuses an icon whose layers it cannot tell apart', () => {
    // This SVG has neither id, and the foreground layer, which hides the background, is built
    // first, so the error names 'background'.
    expect(() => assetInputs('<svg xmlns="http://www.w3.org/2000/svg"><rect /></svg>', splash)).toThrow(
      'icon.svg has no element with id="background"',
    )
  })

  it('shows on the splash the house of the icon', () => {
    // The match ends at the first closing group tag, and runs of white space become one space, so
    // indentation may differ between the files.
    const mark = (svg: string) => /<g id="mark">[\s\S]*?<\/g>/.exec(svg)?.[0].replace(/\s+/g, ' ')
    // Without this line two pictures that both lack the group would compare as equal.
    expect(mark(splash)).toBeDefined()
    expect(mark(splash)).toBe(mark(icon))
  })
})
