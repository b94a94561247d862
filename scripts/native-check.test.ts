// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import {
  ANDROID_PERMISSIONS,
  ANDROID_RES,
  checkNative,
  checkPictures,
  IOS_ICON_SET,
  IOS_SPLASH_SET,
  IOS_USAGE_KEYS,
  REQUIRED_PLUGINS,
  splashBackground,
  TEMPLATE_PICTURES,
} from './native-check.ts'

/**
 * The version and build here have to agree with the Gradle and Xcode texts in `good()`, where
 * '1.2.9' is the version name and 9 the version code; change them together.
 */
const want = { appId: 'com.domika.pvx', appName: 'Domika', version: '1.2.9', build: '9' }
const perm = (name: string) => `<uses-permission android:name="${name}" />`

/**
 * The fixtures register the first required plugin alone, under its Gradle, Swift, package and iOS
 * class names, so the passing case depends on the list asking for no other.
 */
const [opener] = REQUIRED_PLUGINS
const gradle = `include ':${opener.gradle}'\nproject(':${opener.gradle}').projectDir = new File('x')`
const gradleBuild = `dependencies {\n    implementation project(':${opener.gradle}')\n}`
const swift = `.package(name: "${opener.swift}", path: "x"),\n.product(name: "${opener.swift}", package: "${opener.swift}"),`

/** Synced projects as they should be; each case spoils one file. */
function good(): Record<string, string> {
  // Both platforms share the app id and name, but the iOS config also carries the plugin classes;
  // on Android the registered plugins stand in capacitor.plugins.json instead.
  const cap = JSON.stringify({ appId: want.appId, appName: want.appName })
  const iosCap = JSON.stringify({ appId: want.appId, appName: want.appName, packageClassList: [opener.iosClass] })
  return {
    'android/capacitor.settings.gradle': gradle,
    'android/app/capacitor.build.gradle': gradleBuild,
    'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify([{ pkg: opener.pkg, classpath: 'x' }]),
    'ios/App/CapApp-SPM/Package.swift': swift,
    'dist/index.html': '<html>build 2</html>',
    'android/app/src/main/assets/public/index.html': '<html>build 2</html>',
    'android/app/src/main/assets/capacitor.config.json': cap,
    'android/app/src/main/AndroidManifest.xml': `<manifest>${ANDROID_PERMISSIONS.map(perm).join('\n')}</manifest>`,
    'android/app/build.gradle': 'versionCode 9\nversionName "1.2.9"',
    'ios/App/App/public/index.html': '<html>build 2</html>',
    'ios/App/App/capacitor.config.json': iosCap,
    'ios/App/App/Info.plist': `<dict><key>CFBundleDisplayName</key>\n  <string>Domika</string>${IOS_USAGE_KEYS.map((k) => `<key>${k}</key><string>需要使用</string>`).join('')}</dict>`,
    'ios/App/App.xcodeproj/project.pbxproj': 'MARKETING_VERSION = 1.2.9;\nCURRENT_PROJECT_VERSION = 9;',
    'plugin/android/src/main/AndroidManifest.xml': '<manifest></manifest>',
  }
}

/**
 * `change` maps a path to the whole new text of that file, not to a patch: it is spread after
 * `good()`, so its entry wins. Each call builds a fresh folder, so one spoiled file cannot leak
 * into the next case.
 */
function check(change: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'native-'))
  for (const [path, text] of Object.entries({ ...good(), ...change })) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // The last argument lists the plugin folders whose own manifests are read; the good one asks for
  // no permission, and a case makes it ask for RECORD_AUDIO.
  return checkNative(root, want, [join(root, 'plugin')])
}

describe('the native project check', () => {
  it('passes projects that hold the current build, the app id and exactly the expected permissions', () => {
    expect(check({})).toEqual([])
  })

  // Each row gives a name, the files to replace and a pattern for the problems that should follow.
  // A row that replaces two files, like the one without the file opener, still describes a single
  // fault.
  it.each([
    ['a stale web build', { 'ios/App/App/public/index.html': '<html>build 1</html>' }, /ios: the synced web build/],
    [
      'another app id',
      { 'android/app/src/main/assets/capacitor.config.json': '{"appId":"com.other","appName":"Domika"}' },
      /android: app id/,
    ],
    [
      'a permission the app does not use',
      {
        'android/app/src/main/AndroidManifest.xml': `<manifest>${[...ANDROID_PERMISSIONS, 'android.permission.READ_CONTACTS'].map(perm).join('')}</manifest>`,
      },
      /READ_CONTACTS/,
    ],
    [
      'a missing permission',
      { 'android/app/src/main/AndroidManifest.xml': `<manifest>${perm('android.permission.INTERNET')}</manifest>` },
      /permissions are android.permission.INTERNET$/,
    ],
    [
      'a plugin that adds a permission',
      {
        'plugin/android/src/main/AndroidManifest.xml': `<manifest>${perm('android.permission.RECORD_AUDIO')}</manifest>`,
      },
      /adds android.permission.RECORD_AUDIO/,
    ],
    [
      'an Android version behind the web build',
      { 'android/app/build.gradle': 'versionCode 1\nversionName "1.0"' },
      /android: version/,
    ],
    [
      'an English usage text',
      {
        'ios/App/App/Info.plist': `<dict><key>CFBundleDisplayName</key><string>Domika</string>${IOS_USAGE_KEYS.map((k) => `<key>${k}</key><string>Needs it</string>`).join('')}</dict>`,
      },
      /is not a Chinese text/,
    ],
    [
      'a usage text the app does not need',
      {
        'ios/App/App/Info.plist': `<dict><key>CFBundleDisplayName</key><string>Domika</string>${[...IOS_USAGE_KEYS, 'NSMicrophoneUsageDescription'].map((k) => `<key>${k}</key><string>需要</string>`).join('')}</dict>`,
      },
      /usage texts are/,
    ],
    [
      'an Android project without the file opener',
      { 'android/capacitor.settings.gradle': '', 'android/app/capacitor.build.gradle': '' },
      /android: @capacitor-community\/file-opener is not registered/,
    ],
    [
      'an iOS project whose package list lacks the file opener',
      {
        'ios/App/App/capacitor.config.json': JSON.stringify({
          appId: want.appId,
          appName: want.appName,
          packageClassList: [],
        }),
      },
      /ios: @capacitor-community\/file-opener is not registered/,
    ],
  ])('reports %s', (_case, change, problem) => {
    const problems = check(change)
    // The loop below would pass on an empty list, so the count is checked first.
    expect(problems.length).toBeGreaterThan(0)
    // Every problem has to match, which shows that the spoiled file set off no unrelated report.
    for (const p of problems) expect(p).toMatch(problem)
  })
})

/** The files of a .tar.gz by path: enough of the format for the framework's templates. */
function untar(file: string): Map<string, Buffer> {
  // A tar is a run of 512-byte blocks: one header block for each entry, then its contents filled
  // up to a full block. The fields read here sit at fixed places in the header.
  const tar = gunzipSync(readFileSync(file))
  // Header fields are padded with NUL bytes, so the text is cut at the first one.
  const text = (from: number, to: number) => tar.toString('utf8', from, to).replace(/\0[\s\S]*$/, '')
  const files = new Map<string, Buffer>()
  // The loop stops at a header whose name begins with a zero byte, as the blocks that end an
  // archive do, or when less than a full header is left. `at` moves on in the body.
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    // Sizes are written in octal: '00000001750' is 1000 bytes. An empty field counts as 0 instead
    // of NaN, which would break the step to the next header.
    const size = parseInt(text(at + 124, at + 136).trim() || '0', 8)
    // A path too long for the 100-byte name field is split, its leading folders going into the
    // prefix; the two are joined again with a slash.
    const prefix = text(at + 345, at + 500)
    // Type '0', or a NUL in older archives, marks a regular file. Folders, links and extension
    // records are left out of the map, but the step below still passes over their contents.
    if (tar[at + 156] === 0x30 || tar[at + 156] === 0) {
      files.set(`${prefix ? `${prefix}/` : ''}${text(at, at + 100)}`, tar.subarray(at + 512, at + 512 + size))
    }
    // Contents take up whole blocks, so a file of 1000 bytes moves on by 512 + 2 × 512 = 1536
    // bytes.
    at += 512 + Math.ceil(size / 512) * 512
  }
  return files
}

/**
 * The templates come from the installed Capacitor CLI, so updating that package changes what the
 * tests below compare with.
 */
const templates = new URL('../node_modules/@capacitor/cli/assets/', import.meta.url).pathname
const android = untar(join(templates, 'android-template.tar.gz'))
const ios = untar(join(templates, 'ios-spm-template.tar.gz'))
const APP = new URL('../apps/pvx_app/', import.meta.url).pathname
const res = (p: string) => join(ANDROID_RES, p)

/** The generated pictures of the app, copied; `spoil` changes the copy before the check reads it. */
async function pictures(spoil: (root: string) => void | Promise<void> = () => undefined) {
  // The cases work on a copy in a temporary folder, so `spoil` can delete and overwrite pictures
  // without touching those of the app.
  const root = mkdtempSync(join(tmpdir(), 'pictures-'))
  for (const dir of [ANDROID_RES, IOS_ICON_SET, IOS_SPLASH_SET])
    cpSync(join(APP, dir), join(root, dir), { recursive: true })
  // Some cases draw a picture with sharp, which is asynchronous; without the wait the check could
  // read the file before it is written.
  await spoil(root)
  return checkPictures(root, '#ffffff')
}

describe('the launcher icon and splash check', () => {
  it('knows every launcher icon and splash picture of the framework templates', () => {
    // On Android everything in the mipmap and drawable folders counts, XML included; on iOS only
    // the PNG files do, so Contents.json is not expected among the known hashes.
    const faces = [
      ...[...android].filter(([p]) => /\/res\/(mipmap|drawable)[^/]*\//.test(p)),
      ...[...ios].filter(([p]) => /Assets\.xcassets\/(AppIcon|Splash)/.test(p) && p.endsWith('.png')),
    ]
    // If a new template moved its folders the filters would find nothing and the test would pass
    // empty; this floor makes that fail.
    expect(faces.length).toBeGreaterThan(30)
    const unknown = faces.filter(
      ([, bytes]) => !TEMPLATE_PICTURES.has(createHash('sha256').update(bytes).digest('hex')),
    )
    // Comparing paths rather than a count makes a failure name the pictures whose SHA-256 has to
    // be added to TEMPLATE_PICTURES.
    expect(unknown.map(([p]) => p)).toEqual([])
  })

  it('passes the generated set', async () => {
    expect(await pictures()).toEqual([])
  })

  // These helpers return a function that waits for the root, since the temporary folder does not
  // exist yet when the table of cases is built.
  const put = (path: string, bytes: Buffer | string) => (root: string) => writeFileSync(join(root, path), bytes)
  // Used to put the 192-pixel launcher icon (48 dp at four times) where a 432-pixel layer (108 dp
  // at four times) belongs.
  const copy = (from: string, to: string) => (root: string) => cpSync(join(root, from), join(root, to))
  const remove = (path: string) => (root: string) => rmSync(join(root, path))
  // The picture keeps the expected 2732 × 2732 size, so the background is the one thing wrong with
  // it, and only one of the set's files is replaced.
  const dark = async (root: string) => {
    const night = sharp({ create: { width: 2732, height: 2732, channels: 3, background: '#111111' } })
    await night.png().toFile(join(root, IOS_SPLASH_SET, 'Default@2x~universal~anyany.png'))
  }

  it.each<[string, (root: string) => void | Promise<void>, string[]]>([
    [
      "a launcher icon that is the template's",
      put(res('mipmap-mdpi/ic_launcher.png'), android.get('app/src/main/res/mipmap-mdpi/ic_launcher.png')!),
      [`android: ${res('mipmap-mdpi')}/ic_launcher.png is the framework template's`],
    ],
    [
      "the template's splash left beside ours",
      put(
        `${IOS_SPLASH_SET}/splash-2732x2732.png`,
        ios.get('App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png')!,
      ),
      [`ios: ${IOS_SPLASH_SET}/splash-2732x2732.png is the framework template's`],
    ],
    [
      "the template's adaptive icon, on its white background",
      put(res('mipmap-anydpi-v26/ic_launcher.xml'), android.get('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')!),
      [
        `android: ${res('mipmap-anydpi-v26')}/ic_launcher.xml is the framework template's`,
        'android: mipmap-anydpi-v26/ic_launcher.xml does not use the generated layers',
      ],
    ],
    [
      'a density without its round icon',
      remove(res('mipmap-xxhdpi/ic_launcher_round.png')),
      [`android: ${res('mipmap-xxhdpi/ic_launcher_round.png')} is missing`],
    ],
    [
      'no Android 12 start icon for one density',
      remove(res('drawable-hdpi/splash_icon.png')),
      [`android: ${res('drawable-hdpi/splash_icon.png')} is missing`],
    ],
    [
      "an adaptive layer drawn at the old icon's size",
      copy(res('mipmap-xxxhdpi/ic_launcher.png'), res('mipmap-xxxhdpi/ic_launcher_foreground.png')),
      [`android: ${res('mipmap-xxxhdpi/ic_launcher_foreground.png')} is 192×192, not 432×432`],
    ],
    [
      'a picture that cannot be read',
      put(res('mipmap-hdpi/ic_launcher.png'), 'not a picture'),
      [`android: ${res('mipmap-hdpi/ic_launcher.png')} is not a picture`],
    ],
    [
      'a splash on another background than the web splash',
      dark,
      [`ios: ${IOS_SPLASH_SET}/Default@2x~universal~anyany.png is not on the web splash's #ffffff`],
    ],
    [
      'an Android 12 start screen left to its defaults',
      (root) => {
        const styles = join(root, res('values/styles.xml'))
        // Removing all the windowSplashScreen items takes away the icon and the background
        // together, hence the two problems expected.
        writeFileSync(
          styles,
          readFileSync(styles, 'utf8').replace(/\s*<item name="windowSplashScreen\w+">[^<]*<\/item>/g, ''),
        )
      },
      [
        'android: the Android 12 start screen does not show splash_icon',
        "android: the Android 12 start screen is not on the web splash's #ffffff",
      ],
    ],
    [
      "an iOS splash set that names the template's files",
      put(`${IOS_SPLASH_SET}/Contents.json`, ios.get('App/App/Assets.xcassets/Splash.imageset/Contents.json')!),
      [1, 2, 3].map((s) => `ios: ${IOS_SPLASH_SET}/Contents.json does not name Default@${s}x~universal~anyany.png`),
    ],
  ])('fails %s', async (_case, spoil, problems) => {
    // Unlike the project cases above, the exact messages and their order are compared, so a new
    // check that also fires on one of these spoiled copies needs its message added to that row.
    expect(await pictures(spoil)).toEqual(problems)
  })

  // Colours come back as six small hex digits whatever the spelling: '#fff' gives '#ffffff' and
  // '#F5F5F5' gives '#f5f5f5'. A commented-out rule and the `.splash-logo` rule must not be taken
  // for `.splash`; with no such rule the answer is an empty text.
  it.each([
    ['a short colour', '.splash { height: 100%; background: #fff; }', '#ffffff'],
    [
      'the first .splash rule, after a comment and before the rules of its parts',
      '/* .splash { background: red } */\n.splash {\n  --pt: 1px;\n  background: #F5F5F5;\n}\n.splash-logo { background: url(a.png) }',
      '#f5f5f5',
    ],
    ['no background', '.splash-logo { background: #000 }', ''],
  ])('reads the web splash background: %s', (_case, css, colour) => {
    expect(splashBackground(css)).toBe(colour)
  })
})
