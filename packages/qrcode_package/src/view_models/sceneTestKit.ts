// Test set-up of the scene stores: the real clients over a scripted server, the real anti-cheating
// list over in-memory storage, and fakes for the camera, the upload, navigation and dialogs.
import { vi } from 'vitest'
import { HttpUtil, ResModel, type FakeReply, type FakeRequest } from 'app_package'
import { shellSetup } from 'app_package/testing'
import { FileEntity, ZanStorageUtil, type WAssetPickerOptions } from 'zanith_cli'
import { AntiCheating } from '../common/AntiCheating'
import type { SceneDeps } from './sceneDeps'

export const ok = (data: unknown): FakeReply => ({ body: { code: '200', msg: '操作成功', status: 200, data } })
export const failed = (status: number, message: string): FakeReply => ({
  status,
  body: { code: String(status), msg: message, status, responseJSON: { code: String(status), message } },
})

export const setting = (s: Record<string, unknown> = {}) => ({
  randomTakePhoto: false,
  takePhotoCheckProb: 0,
  qrcodeManagementIds: [],
  ...s,
})

/** A reply held back until the test sends it. */
export function heldReply() {
  let send!: (reply: FakeReply) => void
  const reply = new Promise<FakeReply>((res) => (send = res))
  return { reply: () => reply, send }
}

export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

export const photo = (name: string) => new FileEntity(new File([name], `${name}.jpeg`, { type: 'image/jpeg' }))

/**
 * The scripted server, the recorded toasts, and the store's outside world: each picked photo is
 * a file whose name is its stored id ("bad…" fails its upload, "none…" is stored without an id).
 */
export async function sceneSetup(storage: Record<string, unknown> = {}) {
  const shell = await shellSetup(storage)
  // The client loads its library with its first request; warm it, so a test's settle() suffices.
  shell.server.on('GET', '/warm-up', ok(null))
  await HttpUtil.instance.get('/warm-up')
  shell.server.requests.splice(0)
  let draw = 0.5
  const cheat = new AntiCheating(() => draw, ZanStorageUtil)
  const picks: WAssetPickerOptions[] = []
  let nextPick: FileEntity[] | null = [photo('f1')]
  const deps = {
    cheat,
    communityId: () => 'C1',
    pick: vi.fn(async (o: WAssetPickerOptions) => (picks.push(o), nextPick)),
    upload: vi.fn(async (f: FileEntity) => {
      const id = f.file.name.replace(/\.jpeg$/, '')
      if (id.startsWith('bad')) throw new Error('upload failed')
      return ResModel.fromJson({ data: id.startsWith('none') ? null : id }, (v) => (typeof v === 'string' ? v : null))
    }),
    nav: {
      pushNamed: vi.fn(async (): Promise<undefined> => undefined),
      pushReplacementNamed: vi.fn(async (): Promise<undefined> => undefined),
      popUntil: vi.fn(),
      pop: vi.fn(),
    },
    formDialog: vi.fn(async () => true),
    dialog: vi.fn(async () => true),
    askAgain: vi.fn(async (): Promise<'again' | 'view' | null> => 'again'),
    hideKeyboard: vi.fn(),
  } satisfies Partial<SceneDeps>
  return {
    ...shell,
    deps,
    cheat,
    picks,
    /** The draw of the next demand, as a whole number 0..99. */
    drawNext: (d: number) => void (draw = (d + 0.5) / 100),
    pickNext: (names: string[] | null) => void (nextPick = names && names.map(photo)),
    sent: (method: string, path: string): FakeRequest[] =>
      shell.server.requests.filter((r) => r.method === method && r.path === path),
    listed: () => ZanStorageUtil.get(AntiCheating.key),
  }
}
