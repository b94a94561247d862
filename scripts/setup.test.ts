/*
 * Checks which step `plan` picks for a described machine, and how `locateChromium` reads its
 * environment. The plan cases pass a handmade `Probe`, so none of them inspects or installs
 * anything; the Chromium cases use real files in a temporary directory. Importing setup.ts is
 * harmless here, since its `main` runs only when it is the started script.
 */
import { mkdtempSync, writeFileSync, chmodSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { locateChromium } from './chromium.ts'
import { plan, type Probe } from './setup.ts'

/**
 * Everything is present, but the user is neither root nor able to use sudo without a password.
 * Each case overrides only the fields it is about.
 */
const ready: Probe = {
  chromium: '/usr/bin/chromium',
  chromiumPath: undefined,
  fonts: true,
  apt: true,
  root: false,
  sudo: false,
  hasSudo: true,
}

describe('setting up the browser tests', () => {
  // Packages come in the order `missing` builds them, Chromium first, and `sudo` is true only for
  // a user who is not root.
  it.each<[string, Partial<Probe>, ReturnType<typeof plan>]>([
    ['nothing to do when both are there', {}, { kind: 'ready' }],
    [
      'root installs only what is missing',
      { root: true, fonts: false },
      { kind: 'install', packages: ['fonts-noto-cjk'], sudo: false },
    ],
    [
      'a password-less sudo installs both',
      { sudo: true, chromium: null, fonts: false },
      { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'], sudo: true },
    ],
  ])('%s', (_, change, expected) => {
    expect(plan({ ...ready, ...change })).toEqual(expected)
  })

  // The comma in `need Chromium,` shows that the fonts are not named when only Chromium is
  // lacking. The last case sets `root`, which would otherwise lead to an install, so it proves the
  // path check comes first.
  it.each<[string, Partial<Probe>, RegExp[]]>([
    [
      'a user who cannot install is told the one sudo command',
      { chromium: null, fonts: false },
      [/need Chromium and the CJK fonts/, /sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk/],
    ],
    [
      'without sudo the command goes through su',
      { chromium: null, hasSudo: false },
      [/need Chromium,/, /su -c 'apt-get update && apt-get install -y chromium'/],
    ],
    [
      'without apt the system package manager is named',
      { fonts: false, root: true, apt: false },
      [/CJK fonts/, /package manager/],
    ],
    [
      'a wrong CHROMIUM_PATH is reported, not papered over by apt',
      { chromium: null, chromiumPath: '/nowhere/chrome', root: true },
      [/CHROMIUM_PATH is "\/nowhere\/chrome"/],
    ],
  ])('%s', (_, change, texts) => {
    const p = plan({ ...ready, ...change })
    expect(p.kind).toBe('stop')
    // The `kind` test narrows the union so that `message` can be read.
    for (const t of texts) expect(p.kind === 'stop' && p.message).toMatch(t)
  })
})

describe('locateChromium', () => {
  // Made in the describe body, not in a hook, because the table below needs the paths while tests
  // are collected.
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'))
  const exe = join(dir, 'chromium')
  writeFileSync(exe, '#!/bin/sh\n')
  chmodSync(exe, 0o755)
  writeFileSync(join(dir, 'plain'), '')

  // In the last case PATH does hold a working chromium, so null means a bad CHROMIUM_PATH gets no
  // fallback.
  it.each<[string, NodeJS.ProcessEnv, string | null]>([
    ['finds chromium on PATH', { PATH: `/nowhere:${dir}` }, exe],
    ['misses it when PATH lacks it', { PATH: '/nowhere' }, null],
    ['takes an executable CHROMIUM_PATH', { PATH: '', CHROMIUM_PATH: exe }, exe],
    ['refuses a CHROMIUM_PATH that is not executable', { PATH: dir, CHROMIUM_PATH: join(dir, 'plain') }, null],
  ])('%s', (_, env, expected) => {
    expect(locateChromium(env)).toBe(expected)
  })
})
