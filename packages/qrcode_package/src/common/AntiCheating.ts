import { ZanStorageUtil, debugPrint } from 'zanith_cli'
import { decode } from 'app_package'
import type { CheatSettingModel } from '../models/CheatSettingModel'
import type { QrService } from '../service/QrService'

type Storage = Pick<typeof ZanStorageUtil, 'get' | 'set'>

/** The stored list in any form it may have been written in: a list, or its JSON text. */
function asIdList(raw: unknown): string[] {
  let v = raw
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return decode.listOf(decode.asId)(v) ?? []
}

/**
 * The codes chosen for a site photo, kept on the device until a record of the code has been
 * submitted. Read afresh on every call, so every page and every scene sees the same list.
 */
export class AntiCheating {
  static readonly key = 'cheating_ids'
  private static _instance: AntiCheating | null = null

  static get instance(): AntiCheating {
    return (AntiCheating._instance ??= new AntiCheating())
  }

  /** `random` answers a number in [0, 1). */
  constructor(
    private readonly random: () => number = Math.random,
    private readonly storage: Storage = ZanStorageUtil,
  ) {}

  private read(): string[] {
    return asIdList(this.storage.get(AntiCheating.key))
  }

  private async write(ids: string[]): Promise<void> {
    await this.storage.set(ids, AntiCheating.key)
  }

  has(id: string): boolean {
    return this.read().includes(id)
  }

  /**
   * Whether the code must be photographed this time: a listed code always, else 100 % or more
   * always, 0 never, otherwise when a draw of 0..99 is at most `prob`. A chosen code is listed.
   */
  async probability(prob: number, id: string): Promise<boolean> {
    if (this.has(id)) return true
    if (prob >= 100) {
      await this._add(id)
      return this.has(id)
    }
    if (prob === 0) {
      await this.remove(id)
      return this.has(id)
    }
    const draw = Math.min(99, Math.floor(this.random() * 100))
    if (draw <= prob) {
      await this._add(id)
      return this.has(id)
    }
    return this.has(id)
  }

  async remove(id: string): Promise<void> {
    const ids = this.read()
    const at = ids.indexOf(id)
    if (at >= 0) ids.splice(at, 1)
    await this.write(ids)
  }

  private async _add(id: string): Promise<void> {
    await this.write([...this.read().filter((x) => x !== id), id])
  }
}

/** What the demand decided for a page: a photo required, and how many may be taken. */
export interface PhotoDemand {
  mustUploadPhoto: boolean
  photoLimit: number
}

export const NO_DEMAND: PhotoDemand = { mustUploadPhoto: false, photoLimit: 1 }

/**
 * The site-photo demand of a scanned code: the community's first setting for the code type
 * decides, unless it exempts the code. A decimal limit is rounded down, and a demanded photo can
 * always be taken (a limit of 0 would block every submission).
 */
export async function photoDemand(
  api: QrService,
  cheat: AntiCheating,
  query: { communityId: string | null; qrcodeType: number },
  id: string | null,
): Promise<PhotoDemand> {
  const res = await api.getCheatSetting(query)
  const setting: CheatSettingModel | undefined = res.data?.[0]
  if (!setting || id === null || (setting.qrcodeManagementIds ?? []).includes(id)) return NO_DEMAND
  const mustUploadPhoto =
    setting.randomTakePhoto === true ? await cheat.probability(setting.takePhotoCheckProb ?? 100, id) : false
  const frame = setting.takePhotoFrame
  const limit = frame === null ? NO_DEMAND.photoLimit : Math.max(0, Math.floor(frame))
  return { mustUploadPhoto, photoLimit: mustUploadPhoto ? Math.max(1, limit) : limit }
}

/** Lets a submitted code be drawn afresh; a storage failure only costs an extra photo next time. */
export async function releaseCode(cheat: AntiCheating, id: string | null): Promise<void> {
  if (id === null) return
  await cheat.remove(id).catch((e: unknown) => debugPrint('[qrcode] 无法更新拍照名单', e))
}
