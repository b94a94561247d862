// Syncs the web build into the Android and iOS projects (`cap sync`, no SDK needed) and checks what
// a phone build gets from them: the current web build, the app's id, name and version, and exactly
// the permissions the app uses.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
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

function main(): number {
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
  for (const p of problems) console.error(p)
  console.log(
    problems.length
      ? `${problems.length} problems in the native projects`
      : `synced; ${plugins.length} plugins, permissions as expected`,
  )
  return problems.length ? 1 : 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main())
