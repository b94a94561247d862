import { action, makeObservable, observable, runInAction } from 'mobx'
import { toastFailure } from 'app_package'
import { AuthCompany, type DirectoryList, type FileList } from '../../models/CabinetModels'
import { previewUrl } from '../../service/impl/CabinetServiceImp'
import type { CabinetDeps } from './cabinetDeps'
import { CabinetLoadStore, STORAGE_KEY } from './CabinetLoadStore'
import { categoryOf, isDocument, pathOf, watermarkText } from './cabinetRules'

/** What a tap on a file asks of the page beyond what the store opens itself. */
export type FileOpening = 'secret' | 'unsupported' | 'opened'

/** A phone's double-tap time: a tap on a level drawn less than this long ago belongs to the tap that opened it. */
export const DOUBLE_TAP_MS = 300

/**
 * What a person does in the archive: change company, walk the folders, filter and search, and open
 * files under the watermark.
 */
export class CabinetActionsStore extends CabinetLoadStore {
  /**
   * A folder is being opened, or its level came only just now: a further tap, landing on the rows
   * that came meanwhile, opens nothing, however quickly the folder answered.
   */
  opening = false
  private release: ReturnType<typeof setTimeout> | null = null

  constructor(args: Record<string, unknown> = {}, deps: Partial<CabinetDeps> = {}) {
    super(args, deps)
    this.life.onDispose(() => this.release !== null && clearTimeout(this.release))
    makeObservable(this, {
      opening: observable,
      toOpenBottomModal: action.bound,
      getPath: action.bound,
      toOpenFloder: action.bound,
      toUpLevel: action.bound,
      toSearchFolder: action.bound,
      toSearchFile: action.bound,
      previewUrlOf: action.bound,
      openFile: action.bound,
      routeToPreview: action.bound,
      onShowImage: action.bound,
    })
  }

  async toOpenBottomModal(): Promise<void> {
    const current = this.selectedCompany
    if (!current) return
    const initial = Object.assign(new AuthCompany(), { code: current.code, disabled: false })
    const picked = await this.deps.pickCompany(this.getCompanyList, initial)
    if (!picked || !this.life.alive) return
    runInAction(() => (this.selectedCompany = picked))
    if (picked.code !== null) void this.deps.storage.set(picked.code, STORAGE_KEY)
    void this.toGetCabinetDirectoryList(true, null)
  }

  getPath(folders: readonly DirectoryList[]): void {
    this.directoryPath = pathOf(folders)
  }

  async toOpenFloder(folder: DirectoryList): Promise<void> {
    // The subfolders show before the files have come (and the overlay goes with them): a second
    // quick tap would open one of them too.
    if (this.opening) return
    this.opening = true
    this.hasContent = true
    this.pathList = [...this.pathList, folder]
    this.getPath(this.pathList)
    this.deps.loading.show({ bg: false })
    this.operatorType = ''
    try {
      await this.toGetCabinetDirectoryList(false, folder.id)
      await this.toGetCabinetFileList()
    } finally {
      this.deps.loading.hide()
      this.release = setTimeout(() => runInAction(() => (this.opening = false)), DOUBLE_TAP_MS)
    }
  }

  async toUpLevel(): Promise<void> {
    this.hasContent = true
    this.unHadAuth = false
    this.operatorType = ''
    this.pathList = this.pathList.slice(0, -1)
    // The new path shows at once; the lists follow their replies.
    this.getPath(this.pathList)
    const parent = this.currentFolder
    if (!parent) {
      await this.toGetCabinetDirectoryList(true, null)
      runInAction(() => (this.fileList = []))
    } else {
      await this.toGetCabinetDirectoryList(false, parent.id)
      await this.toGetCabinetFileList()
    }
  }

  toSearchFolder(text: string | null): Promise<void> {
    this.operatorType = 'filter'
    if (!text) return this.toGetCabinetDirectoryList(true, null)
    this.treeList = this.treeList.filter((f) => (f.name ?? '').includes(text))
    this.hasContent = this.treeList.length > 0 || this.fileList.length > 0
    return Promise.resolve()
  }

  async toSearchFile(text: string | null): Promise<void> {
    this.operatorType = 'filter'
    if (!text) {
      const folder = this.currentFolder
      if (!folder) return
      void this.toGetCabinetDirectoryList(false, folder.id)
      void this.toGetCabinetFileList()
      return
    }
    this.treeList = []
    const query = { isPage: true, pageNum: 1, pageSize: 20, name: text, companyId: this.selectedCompany?.code ?? null }
    const res = await this.guard(() => this.deps.api().getCabinetFileList(query))
    if (!res?.data || !this.life.alive) return
    const rows = res.data.list
    runInAction(() => {
      this.fileList = rows
      this.hasContent = this.treeList.length > 0 || rows.length > 0
    })
  }

  previewUrlOf(file: FileList): string {
    return previewUrl(this.deps.apiBaseUrl(), file.id)
  }

  /** Opens what the store can open itself; the page shows the two dialogs. */
  openFile(file: FileList): FileOpening {
    if (file.isSecret) return 'secret'
    const category = categoryOf(file.type)
    if (category === 'image') void this.onShowImage(file)
    else if (isDocument(category)) void this.routeToPreview(this.previewUrlOf(file), file.fullName)
    else return 'unsupported'
    return 'opened'
  }

  routeToPreview(url: string, name: string): Promise<void> {
    return this.underWatermark(() => this.deps.preview(name, url))
  }

  onShowImage(file: FileList): Promise<void> {
    return this.underWatermark(() => this.deps.photo(this.previewUrlOf(file)))
  }

  private async underWatermark(show: () => Promise<void>): Promise<void> {
    await this.deps.watermark.addWatermark(watermarkText(this.userInfo))
    try {
      await show()
    } catch (e) {
      toastFailure(e)
    } finally {
      await this.deps.watermark.removeWatermark()
    }
  }
}
