// Renders a drawn SVG to a PNG of the given size (transparent background), with the Chromium on PATH.
// Usage: npx tsx scripts/render-svg.ts in.svg out.png width height
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.ts'

const [input, output, w, h] = process.argv.slice(2)
const width = Number(w)
const height = Number(h)
const svg = readFileSync(input, 'utf8')
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 3 })
await page.setContent(
  `<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg width="${width}" height="${height}"`)}</body></html>`,
)
await page.locator('svg').screenshot({ path: output, omitBackground: true })
await browser.close()
