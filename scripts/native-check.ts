// Syncs the web build into the Android and iOS projects (`cap sync`, no SDK needed) and checks what
// a phone build gets from them: the current web build, the app's id, name and version, exactly
// the permissions the app uses, and the app's own launcher icons and splash in every size.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import sharp from 'sharp'
import capacitor from '../apps/pvx_app/capacitor.config.ts'

/** What the app uses, and nothing else: the back-end, the camera, location and notifications. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  // Android 12 grants fine location only together with coarse.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
]

/** iOS asks with these texts; notifications need no key. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
]

/** Plugins a phone build must carry, as each project names them: the system viewer for documents. */
export const REQUIRED_PLUGINS = [
  {
    pkg: '@capacitor-community/file-opener',
    gradle: 'capacitor-community-file-opener',
    swift: 'CapacitorCommunityFileOpener',
    iosClass: 'FileOpenerPlugin',
  },
]

export interface Expected {
  appId: string
  appName: string
  version: string
  build: string
}

const read = (p: string) => (existsSync(p) ? readFileSync(p, 'utf8') : null)
const sameSet = (a: string[], b: string[]) => a.length === b.length && [...a].sort().join() === [...b].sort().join()

export function usesPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1])
}

/** The text of each `<key>` of a plist's top dictionary that holds a `<string>`. */
export function plistStrings(plist: string): Record<string, string> {
  return Object.fromEntries(
    [...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  )
}

/** Every problem of the synced projects under `app` (apps/pvx_app); empty when all is well. */
export function checkNative(app: string, want: Expected, pluginRoots: string[]): string[] {
  const problems: string[] = []
  const web = read(join(app, 'dist/index.html'))
  if (!web) return ['no web build in dist: run npm run build first']

  const android = join(app, 'android/app/src/main')
  const ios = join(app, 'ios/App/App')
  for (const [name, dir] of [
    ['android', join(android, 'assets')],
    ['ios', ios],
  ]) {
    if (read(join(dir, 'public/index.html')) !== web)
      problems.push(`${name}: the synced web build is not the current one`)
    const cap = JSON.parse(read(join(dir, 'capacitor.config.json')) ?? '{}') as { appId?: string; appName?: string }
    if (cap.appId !== want.appId || cap.appName !== want.appName)
      problems.push(`${name}: app id or name differs from capacitor.config.ts`)
  }

  const settings = read(join(app, 'android/capacitor.settings.gradle')) ?? ''
  const build = read(join(app, 'android/app/capacitor.build.gradle')) ?? ''
  const androidPlugins = (
    JSON.parse(read(join(android, 'assets/capacitor.plugins.json')) ?? '[]') as { pkg: string }[]
  ).map((p) => p.pkg)
  const swift = read(join(app, 'ios/App/CapApp-SPM/Package.swift')) ?? ''
  const iosClasses =
    (JSON.parse(read(join(ios, 'capacitor.config.json')) ?? '{}') as { packageClassList?: string[] })
      .packageClassList ?? []
  for (const p of REQUIRED_PLUGINS) {
    const inAndroid =
      settings.includes(`include ':${p.gradle}'`) &&
      build.includes(`implementation project(':${p.gradle}')`) &&
      androidPlugins.includes(p.pkg)
    if (!inAndroid) problems.push(`android: ${p.pkg} is not registered`)
    const inIos =
      swift.includes(`.package(name: "${p.swift}"`) &&
      swift.includes(`.product(name: "${p.swift}"`) &&
      iosClasses.includes(p.iosClass)
    if (!inIos) problems.push(`ios: ${p.pkg} is not registered`)
  }

  const manifest = read(join(android, 'AndroidManifest.xml')) ?? ''
  const asked = usesPermissions(manifest)
  if (!sameSet(asked, ANDROID_PERMISSIONS)) problems.push(`android: permissions are ${asked.join(', ') || 'none'}`)
  // The plugins' own manifests are merged into the app's; none may add a permission.
  for (const root of pluginRoots) {
    const extra = usesPermissions(read(join(root, 'android/src/main/AndroidManifest.xml')) ?? '')
    if (extra.length) problems.push(`android: ${root} adds ${extra.join(', ')}`)
  }
  const gradle = read(join(app, 'android/app/build.gradle')) ?? ''
  if (!gradle.includes(`versionName "${want.version}"`) || !gradle.includes(`versionCode ${want.build}`)) {
    problems.push(`android: version is not ${want.version} (${want.build})`)
  }

  const plist = plistStrings(read(join(ios, 'Info.plist')) ?? '')
  const usage = Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k))
  if (!sameSet(usage, IOS_USAGE_KEYS)) problems.push(`ios: usage texts are ${usage.join(', ') || 'none'}`)
  for (const k of usage) if (!/[\u4e00-\u9fff]/.test(plist[k])) problems.push(`ios: ${k} is not a Chinese text`)
  if (plist.CFBundleDisplayName?.trim() !== want.appName) problems.push('ios: the display name differs')
  const pbx = read(join(app, 'ios/App/App.xcodeproj/project.pbxproj')) ?? ''
  const versions = [...pbx.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])
  const builds = [...pbx.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1])
  if (!versions.length || versions.some((v) => v !== want.version) || builds.some((b) => b !== want.build)) {
    problems.push(`ios: version is not ${want.version} (${want.build})`)
  }
  return problems
}

/**
 * SHA-256 of the launcher icons and splash pictures of Capacitor 7's Android and iOS templates, which
 * both projects carried before the app had its own. A file equal to one of them shows the framework's
 * face on the phone instead of the app's.
 */
export const TEMPLATE_PICTURES: ReadonlySet<string> = new Set([
  // Android: mipmap-{m,h,xh,xxh,xxxh}dpi/ic_launcher.png
  '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2',
  '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5',
  'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1',
  'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14',
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761',
  // ic_launcher_round.png
  '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc',
  'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3',
  '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d',
  '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455',
  'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174',
  // ic_launcher_foreground.png
  '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00',
  '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae',
  '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da',
  // mipmap-anydpi-v26/ic_launcher{,_round}.xml, drawable/ic_launcher_background.xml,
  // drawable-v24/ic_launcher_foreground.xml
  '9c3a7e0a6515c6e1a7ae834a9ae430311ebc3241f7b2e5e7f0460aa690709a7c',
  '718ba51adf166bb55c3e9936bb8199a0148457f7f0191aaa2f37a94f3159d6ec',
  'a8514094f754b099d3e55ce1d6e0b2de79db418b2eeacb0fc2a6bb0bfadef221',
  // drawable/splash.png (the same as drawable-land-mdpi), drawable-land-{m,h,xh,xxh,xxxh}dpi/splash.png
  '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff',
  '08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc',
  '22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf',
  '42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862',
  '60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809',
  // drawable-port-{m,h,xh,xxh,xxxh}dpi/splash.png
  '07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69',
  'c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca',
  'b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9',
  '0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f',
  '3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827',
  // iOS: AppIcon-512@2x.png, and the three splash-2732x2732*.png (one picture)
  '29e4777e319de3ee5a52c3a8004ec19d0568414004257e36d7c94a077d71c93b',
  '1b5002b74a5500e697298ced06ca2811ac33f2771f236f3c720ff23243890530',
])

export const ANDROID_RES = 'android/app/src/main/res'
export const IOS_ICON_SET = 'ios/App/App/Assets.xcassets/AppIcon.appiconset'
export const IOS_SPLASH_SET = 'ios/App/App/Assets.xcassets/Splash.imageset'

/** Android's densities and their scale to dp. */
export const ANDROID_DENSITIES = [
  ['ldpi', 0.75],
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const

// The portrait start pictures @capacitor/assets draws for each density; landscape ones are turned.
const ANDROID_SPLASH: Record<(typeof ANDROID_DENSITIES)[number][0], [number, number]> = {
  ldpi: [240, 320],
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

export interface Picture {
  /** Under apps/pvx_app. */
  path: string
  width: number
  height: number
  /** A start picture, whose corner must be the web splash's background. */
  splash?: boolean
}

/** Every launcher icon and start picture a phone build needs, with its size in pixels. */
export function wantedPictures(): Picture[] {
  const out: Picture[] = []
  const add = (path: string, width: number, height = width, splash = false) => out.push({ path, width, height, splash })
  for (const [d, scale] of ANDROID_DENSITIES) {
    const px = (dp: number) => Math.round(dp * scale)
    // Launchers before Android 8 show these two; later ones build the icon from the two layers.
    add(`${ANDROID_RES}/mipmap-${d}/ic_launcher.png`, px(48))
    add(`${ANDROID_RES}/mipmap-${d}/ic_launcher_round.png`, px(48))
    add(`${ANDROID_RES}/mipmap-${d}/ic_launcher_foreground.png`, px(108))
    add(`${ANDROID_RES}/mipmap-${d}/ic_launcher_background.png`, px(108))
    const [w, h] = ANDROID_SPLASH[d]
    add(`${ANDROID_RES}/drawable-port-${d}/splash.png`, w, h, true)
    add(`${ANDROID_RES}/drawable-land-${d}/splash.png`, h, w, true)
    // The icon of Android 12's own start screen.
    add(`${ANDROID_RES}/drawable-${d}/splash_icon.png`, px(288), px(288), true)
  }
  add(`${ANDROID_RES}/drawable/splash.png`, 320, 480, true)
  add(`${IOS_ICON_SET}/AppIcon-512@2x.png`, 1024)
  for (const scale of [1, 2, 3]) add(`${IOS_SPLASH_SET}/Default@${scale}x~universal~anyany.png`, 2732, 2732, true)
  return out
}

const sha256 = (p: string) => createHash('sha256').update(readFileSync(p)).digest('hex')

/** `#fff` and `#FFFFFF` alike, as `#ffffff`. */
export function normalColor(c: string): string {
  const hex = c.trim().toLowerCase()
  return /^#[0-9a-f]{3}$/.test(hex) ? `#${[...hex.slice(1)].map((x) => x + x).join('')}` : hex
}

/** The web splash's background (splash.css), which the phone's own start screen must share. */
export function splashBackground(css = readFileSync('packages/app_package/src/pages/splash/splash.css', 'utf8')) {
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '')
  const rule = /(?:^|\})\s*\.splash\s*\{([^}]*)\}/.exec(rules)?.[1] ?? ''
  return normalColor(/(?:^|;)\s*background(?:-color)?:\s*([^;]+)/.exec(rule)?.[1] ?? '')
}

const pixelColor = async (p: string) => {
  const { data } = await sharp(p)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true })
  return `#${[...data.subarray(0, 3)].map((b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** Every problem of the launcher icons and start screens under `app` (apps/pvx_app); empty when all is well. */
export async function checkPictures(app: string, background: string): Promise<string[]> {
  const problems: string[] = []
  const platform = (p: string) => (p.startsWith('ios/') ? 'ios' : 'android')
  for (const want of wantedPictures()) {
    const file = join(app, want.path)
    if (!existsSync(file)) {
      problems.push(`${platform(want.path)}: ${want.path} is missing`)
      continue
    }
    const size = await sharp(file)
      .metadata()
      .catch(() => null)
    if (!size) {
      problems.push(`${platform(want.path)}: ${want.path} is not a picture`)
      continue
    }
    const { width, height } = size
    if (width !== want.width || height !== want.height) {
      problems.push(`${platform(want.path)}: ${want.path} is ${width}×${height}, not ${want.width}×${want.height}`)
    } else if (want.splash && (await pixelColor(file)) !== background) {
      problems.push(`${platform(want.path)}: ${want.path} is not on the web splash's ${background}`)
    }
  }
  // Every file of the icon and splash folders, so a template picture left beside ours is found too.
  const folders = [
    ...(existsSync(join(app, ANDROID_RES)) ? readdirSync(join(app, ANDROID_RES)) : [])
      .filter((d) => /^(mipmap|drawable)/.test(d))
      .map((d) => `${ANDROID_RES}/${d}`),
    IOS_ICON_SET,
    IOS_SPLASH_SET,
  ]
  for (const dir of folders) {
    for (const f of existsSync(join(app, dir)) ? readdirSync(join(app, dir)) : []) {
      if (TEMPLATE_PICTURES.has(sha256(join(app, dir, f)))) {
        problems.push(`${platform(dir)}: ${dir}/${f} is the framework template's`)
      }
    }
  }

  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const xml = read(join(app, ANDROID_RES, `mipmap-anydpi-v26/${name}.xml`)) ?? ''
    if (!xml.includes('@mipmap/ic_launcher_foreground') || !xml.includes('@mipmap/ic_launcher_background')) {
      problems.push(`android: mipmap-anydpi-v26/${name}.xml does not use the generated layers`)
    }
  }
  const launch = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(
    read(join(app, ANDROID_RES, 'values/styles.xml')) ?? '',
  )?.[1]
  const item = (name: string) => new RegExp(`<item name="${name}">([^<]*)</item>`).exec(launch ?? '')?.[1]?.trim()
  if (item('windowSplashScreenAnimatedIcon') !== '@drawable/splash_icon') {
    problems.push('android: the Android 12 start screen does not show splash_icon')
  }
  if (normalColor(item('windowSplashScreenBackground') ?? '') !== background) {
    problems.push(`android: the Android 12 start screen is not on the web splash's ${background}`)
  }

  for (const [set, files] of [
    [IOS_ICON_SET, ['AppIcon-512@2x.png']],
    [IOS_SPLASH_SET, [1, 2, 3].map((s) => `Default@${s}x~universal~anyany.png`)],
  ] as const) {
    const contents = JSON.parse(read(join(app, set, 'Contents.json')) ?? '{"images":[]}') as {
      images: { filename?: string }[]
    }
    const named = contents.images.map((i) => i.filename)
    for (const f of files) if (!named.includes(f)) problems.push(`ios: ${set}/Contents.json does not name ${f}`)
  }
  return problems
}

async function main(): Promise<number> {
  const app = 'apps/pvx_app'
  // Piped, so the CLI sees no terminal: it neither prompts nor sends usage data.
  const sync = spawnSync('npx', ['cap', 'sync'], { cwd: app, encoding: 'utf8' })
  if (sync.status !== 0) {
    console.error(`${sync.stdout ?? ''}${sync.stderr ?? ''}`, sync.error?.message ?? '')
    console.error('cap sync failed')
    return 1
  }
  const plugins = JSON.parse(read(join(app, 'android/app/src/main/assets/capacitor.plugins.json')) ?? '[]') as {
    pkg: string
  }[]
  const pkg = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8')) as { version: string }
  const problems = checkNative(
    app,
    {
      appId: capacitor.appId ?? '',
      appName: capacitor.appName ?? '',
      version: pkg.version,
      build: process.env.PVX_BUILD_NUMBER ?? '9',
    },
    plugins.map((p) => join('node_modules', p.pkg)),
  )
  problems.push(...(await checkPictures(app, splashBackground())))
  for (const p of problems) console.error(p)
  console.log(
    problems.length
      ? `${problems.length} problems in the native projects`
      : `synced; ${plugins.length} plugins, permissions, launcher icons and splash as expected`,
  )
  return problems.length ? 1 : 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(await main())
