import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { FORBIDDEN_TEXT, decode, isForbidden, refusalText, showToast, toastFailure } from 'app_package'
import { PageLife, SingleFlight } from 'zanith_cli'
import { AuthCompany, type DirectoryList, type FileList } from '../../models/CabinetModels'
import { previewUrl } from '../../service/impl/CabinetServiceImp'
import { cabinetDeps, type CabinetDeps } from './cabinetDeps'
import { CabinetLoadStore, STORAGE_KEY, guardOf, type Guard } from './CabinetLoadStore'
import { categoryOf, isDocument, pathOf, watermarkText } from './cabinetRules'

export { STORAGE_KEY } from './CabinetLoadStore'

/** What a tap on a file asks of the page beyond what the store opens itself. */
export type FileOpening = 'secret' | 'unsupported' | 'opened'

/** A phone's double-tap time: a tap on a level drawn less than this long ago belongs to the tap that opened it. */
export const DOUBLE_TAP_MS = 300

/**
 * The archive page: what a person does there (change company, walk the folders, filter and search,
 * open files under the watermark, the password sheet of a confidential file) over its loads, the
 * companies, folders and file pages (`load`).
 */
export class CabinetStore {
  readonly load: CabinetLoadStore
  /**
   * A folder is being opened, or its level came only just now: a further tap, landing on the rows
   * that came meanwhile, opens nothing, however quickly the folder answered.
   */
  opening = false
  pwd = ''

  private readonly life = new PageLife()
  private readonly deps: CabinetDeps
  private readonly guard: Guard
  private readonly pwdCheck = new SingleFlight()
  private release: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly args: Record<string, unknown> = {},
    deps: Partial<CabinetDeps> = {},
  ) {
    this.deps = cabinetDeps(deps)
    this.guard = guardOf(this.life)
    this.load = new CabinetLoadStore(this.life, this.deps, this.guard)
    this.life.onDispose(() => this.release !== null && clearTimeout(this.release))
    makeObservable(this, {
      opening: observable,
      pwd: observable,
      appBarTitle: computed,
      checking: computed,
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
      setPwd: action.bound,
      checkPwd: action.bound,
      closeModal: action.bound,
      dispose: action.bound,
    })
  }

  /** The first loads: the page calls it once its first frame is drawn. */
  onInit(): void {
    void this.load.toGetData()
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : '文件柜'
  }

  async toOpenBottomModal(): Promise<void> {
    const load = this.load
    const current = load.selectedCompany
    if (!current) return
    const initial = Object.assign(new AuthCompany(), { code: current.code, disabled: false })
    const picked = await this.deps.pickCompany(load.getCompanyList, initial)
    if (!picked || !this.life.alive) return
    runInAction(() => (load.selectedCompany = picked))
    if (picked.code !== null) void this.deps.storage.set(picked.code, STORAGE_KEY)
    void load.toGetCabinetDirectoryList(true, null)
  }

  getPath(folders: readonly DirectoryList[]): void {
    this.load.directoryPath = pathOf(folders)
  }

  async toOpenFloder(folder: DirectoryList): Promise<void> {
    // The subfolders show before the files have come (and the overlay goes with them): a second
    // quick tap would open one of them too.
    if (this.opening) return
    const load = this.load
    this.opening = true
    load.hasContent = true
    load.pathList = [...load.pathList, folder]
    this.getPath(load.pathList)
    this.deps.loading.show({ bg: false })
    load.operatorType = ''
    try {
      await load.toGetCabinetDirectoryList(false, folder.id)
      await load.toGetCabinetFileList()
    } finally {
      this.deps.loading.hide()
      this.release = setTimeout(() => runInAction(() => (this.opening = false)), DOUBLE_TAP_MS)
    }
  }

  async toUpLevel(): Promise<void> {
    const load = this.load
    load.hasContent = true
    load.unHadAuth = false
    load.operatorType = ''
    load.pathList = load.pathList.slice(0, -1)
    // The new path shows at once; the lists follow their replies.
    this.getPath(load.pathList)
    const parent = load.currentFolder
    if (!parent) {
      await load.toGetCabinetDirectoryList(true, null)
      runInAction(() => (load.fileList = []))
    } else {
      await load.toGetCabinetDirectoryList(false, parent.id)
      await load.toGetCabinetFileList()
    }
  }

  toSearchFolder(text: string | null): Promise<void> {
    const load = this.load
    load.operatorType = 'filter'
    if (!text) return load.toGetCabinetDirectoryList(true, null)
    load.treeList = load.treeList.filter((f) => (f.name ?? '').includes(text))
    load.hasContent = load.treeList.length > 0 || load.fileList.length > 0
    return Promise.resolve()
  }

  async toSearchFile(text: string | null): Promise<void> {
    const load = this.load
    load.operatorType = 'filter'
    if (!text) {
      const folder = load.currentFolder
      if (!folder) return
      void load.toGetCabinetDirectoryList(false, folder.id)
      void load.toGetCabinetFileList()
      return
    }
    load.treeList = []
    const query = { isPage: true, pageNum: 1, pageSize: 20, name: text, companyId: load.selectedCompany?.code ?? null }
    const res = await this.guard(() => this.deps.api().getCabinetFileList(query))
    if (!res?.data || !this.life.alive) return
    const rows = res.data.list
    runInAction(() => {
      load.fileList = rows
      load.hasContent = load.treeList.length > 0 || rows.length > 0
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

  /** A password check is under way: "确认" sends nothing more. */
  get checking(): boolean {
    return this.pwdCheck.busy
  }

  setPwd(text: string): void {
    this.pwd = text
  }

  /**
   * True when the server confirmed the password, false for a mismatch; null when nothing was
   * asked or no answer came (told as a failure, never as a wrong password). On a match the file
   * opens: a picture in the photo viewer (whatever the case of its extension), anything else in
   * the document preview.
   */
  async checkPwd(file: FileList): Promise<boolean | null> {
    if (!this.pwd || this.checking) return null
    let body: decode.Json | undefined
    try {
      body = await this.pwdCheck.run(() => this.deps.api().postCabinetPwdMatch({ origPsw: this.pwd }))
    } catch (e) {
      // A check refused for want of rights is no wrong password: said as a refused change is.
      if (!this.life.alive) return null
      if (isForbidden(e)) showToast(FORBIDDEN_TEXT)
      else toastFailure(e)
      return null
    }
    if (!body || !this.life.alive) return null
    if (body.data === true) {
      runInAction(() => this.closeModal())
      if (categoryOf(file.type?.toLowerCase() ?? null) === 'image') void this.onShowImage(file)
      else void this.routeToPreview(this.previewUrlOf(file), file.fullName)
      return true
    }
    const code = decode.str(body, 'code')
    // Only the server's own "no" is a wrong password; a refusal says why, or asks to try again.
    if (body.data === false && (code === null || code === '200')) return false
    showToast(refusalText(decode.str(body, 'msg')))
    return null
  }

  /** Every way out of the password sheet forgets what was typed. */
  closeModal(): void {
    this.pwd = ''
  }

  dispose(): void {
    this.life.dispose()
    this.pwd = ''
  }

  private async underWatermark(show: () => Promise<void>): Promise<void> {
    await this.deps.watermark.addWatermark(watermarkText(this.deps.user()))
    try {
      await show()
    } catch (e) {
      toastFailure(e)
    } finally {
      await this.deps.watermark.removeWatermark()
    }
  }
}
