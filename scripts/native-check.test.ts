import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ANDROID_PERMISSIONS, checkNative, IOS_USAGE_KEYS } from './native-check.ts'

const want = { appId: 'com.domika.pvx', appName: 'Domika', version: '1.2.9', build: '9' }
const perm = (name: string) => `<uses-permission android:name="${name}" />`

/** Synced projects as they should be; each case spoils one file. */
function good(): Record<string, string> {
  const cap = JSON.stringify({ appId: want.appId, appName: want.appName })
  return {
    'dist/index.html': '<html>build 2</html>',
    'android/app/src/main/assets/public/index.html': '<html>build 2</html>',
    'android/app/src/main/assets/capacitor.config.json': cap,
    'android/app/src/main/AndroidManifest.xml': `<manifest>${ANDROID_PERMISSIONS.map(perm).join('\n')}</manifest>`,
    'android/app/build.gradle': 'versionCode 9\nversionName "1.2.9"',
    'ios/App/App/public/index.html': '<html>build 2</html>',
    'ios/App/App/capacitor.config.json': cap,
    'ios/App/App/Info.plist': `<dict><key>CFBundleDisplayName</key>\n  <string>Domika</string>${IOS_USAGE_KEYS.map((k) => `<key>${k}</key><string>需要使用</string>`).join('')}</dict>`,
    'ios/App/App.xcodeproj/project.pbxproj': 'MARKETING_VERSION = 1.2.9;\nCURRENT_PROJECT_VERSION = 9;',
    'plugin/android/src/main/AndroidManifest.xml': '<manifest></manifest>',
  }
}

function check(change: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'native-'))
  for (const [path, text] of Object.entries({ ...good(), ...change })) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return checkNative(root, want, [join(root, 'plugin')])
}

describe('the native project check', () => {
  it('passes projects that hold the current build, the app id and exactly the expected permissions', () => {
    expect(check({})).toEqual([])
  })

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
  ])('reports %s', (_case, change, problem) => {
    const problems = check(change)
    expect(problems.length).toBeGreaterThan(0)
    for (const p of problems) expect(p).toMatch(problem)
  })
})
