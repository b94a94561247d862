// Draws the launcher icons and start screens of both phone projects from the two pictures in
// apps/pvx_app/assets (icon.svg, splash.svg) with @capacitor/assets, then checks them as `npm test` does.
// Usage: npm run native:assets
import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import sharp from 'sharp'
import { ANDROID_DENSITIES, ANDROID_RES, checkPictures, IOS_SPLASH_SET, splashBackground } from './native-check.ts'

const APP = 'apps/pvx_app'
const RES = join(APP, ANDROID_RES)
// The installed tool itself: `npx` would fetch one from the registry when it is missing.
const TOOL = createRequire(import.meta.url).resolve('@capacitor/assets/bin/capacitor-assets')

/** The icon without one of its two groups: Android wants the house and the blue as separate layers. */
function without(svg: string, id: 'background' | 'mark'): string {
  if (!new RegExp(`id="${id}"`).test(svg)) throw new Error(`icon.svg has no element with id="${id}"`)
  return svg.replace(/<svg\b[^>]*>/, (open) => `${open}<style>#${id}{display:none}</style>`)
}

/** The inputs @capacitor/assets reads by name: the whole icon, its two layers and the splash. */
export function assetInputs(icon: string, splash: string): Record<string, string> {
  return {
    'icon-only.svg': icon,
    'icon-foreground.svg': without(icon, 'background'),
    'icon-background.svg': without(icon, 'mark'),
    'splash.svg': splash,
  }
}

/** Writes `picture` at `dp` × `dp` into each density's folder under res (`*` in `file`). */
async function eachDensity(picture: Buffer, dp: number, file: string) {
  for (const [density, scale] of ANDROID_DENSITIES) {
    const px = Math.round(dp * scale)
    const out = join(RES, file.replace('*', density))
    mkdirSync(dirname(out), { recursive: true })
    await sharp(picture).resize(px, px).png().toFile(out)
  }
}

/**
 * What @capacitor/assets 4.0.0 leaves out or gets wrong. It draws the adaptive icon's two layers at the
 * size of the old icon (48 dp) where a layer is 108 dp, so launchers would enlarge them blurred; they
 * are drawn again here. And it draws no icon for the start screen of Android 12 and later, which puts
 * an icon of 288 dp in the middle of the screen and cuts it to a circle of 192 dp: a third of the
 * splash's width around its mark keeps the house at the size the other start screens show it.
 */
async function drawAndroidExtras(inputs: Record<string, string>) {
  for (const layer of ['foreground', 'background']) {
    const svg = Buffer.from(inputs[`icon-${layer}.svg`])
    await eachDensity(svg, 108, `mipmap-*/ic_launcher_${layer}.png`)
  }
  const splash = sharp(Buffer.from(inputs['splash.svg']))
  const { width = 0 } = await splash.metadata()
  const [r, g, b] = await splash.clone().extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer()
  // Trimming the background away tells where the mark is.
  const { info } = await splash
    .clone()
    .trim({ background: { r, g, b }, threshold: 0 })
    .toBuffer({ resolveWithObject: true })
  const side = Math.round(width / 3)
  const around = (offset = 0, size: number) => Math.round(-offset + size / 2 - side / 2)
  const middle = await splash
    .clone()
    .extract({
      left: around(info.trimOffsetLeft, info.width),
      top: around(info.trimOffsetTop, info.height),
      width: side,
      height: side,
    })
    .png()
    .toBuffer()
  await eachDensity(middle, 288, 'drawable-*/splash_icon.png')
}

/** The template's files that nothing names once the tool has written ours. */
function removeLeftovers() {
  for (const f of [
    'drawable/ic_launcher_background.xml',
    'drawable-v24/ic_launcher_foreground.xml',
    'values/ic_launcher_background.xml',
  ]) {
    rmSync(join(RES, f), { force: true })
  }
  // The tool names its own splash files in Contents.json and leaves the template's beside them.
  const set = join(APP, IOS_SPLASH_SET)
  const named = new Set(
    (JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] }).images.map(
      (i) => i.filename,
    ),
  )
  for (const f of readdirSync(set)) if (f.endsWith('.png') && !named.has(f)) rmSync(join(set, f))
}

async function main(): Promise<number> {
  const icon = readFileSync(join(APP, 'assets/icon.svg'), 'utf8')
  const splash = readFileSync(join(APP, 'assets/splash.svg'), 'utf8')
  const inputs = assetInputs(icon, splash)
  const dir = mkdtempSync(join(tmpdir(), 'pvx-assets-'))
  try {
    for (const [name, svg] of Object.entries(inputs)) writeFileSync(join(dir, name), svg)
    const manifest = join(APP, 'android/app/src/main/AndroidManifest.xml')
    const before = readFileSync(manifest, 'utf8')
    // The tool joins --assetPath to its working directory, so the path must be relative.
    const run = spawnSync(
      process.execPath,
      [TOOL, 'generate', '--android', '--ios', '--assetPath', relative(APP, dir)],
      { cwd: APP, stdio: 'inherit' },
    )
    if (run.status !== 0) return 1
    // It sets the icon attributes, which the manifest already names, and reformats the whole file doing so.
    if (
      /android:icon="@mipmap\/ic_launcher"/.test(before) &&
      /android:roundIcon="@mipmap\/ic_launcher_round"/.test(before)
    ) {
      writeFileSync(manifest, before)
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
  removeLeftovers()
  await drawAndroidExtras(inputs)
  // The tool reports a failed picture and still ends with 0: the check says whether all are in place.
  const problems = await checkPictures(APP, splashBackground())
  for (const p of problems) console.error(p)
  console.log(problems.length ? `${problems.length} problems in the pictures` : 'launcher icons and splash generated')
  return problems.length ? 1 : 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(await main())
