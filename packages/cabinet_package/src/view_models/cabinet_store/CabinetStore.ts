import { makeAutoObservable, runInAction } from 'mobx'
import { isForbidden, toastFailure } from 'app_package'
import { ZanScrollViewKey } from 'zanith_cli'
import { AuthCompany, type DirectoryList, type FileList } from '../../models/CabinetModels'
import { previewUrl } from '../../service/impl/CabinetServiceImp'
import { cabinetDeps, type CabinetDeps } from './cabinetDeps'
import { categoryOf, isDocument, pathOf, watermarkText } from './cabinetRules'

export const STORAGE_KEY = 'cabinetSelectedCompany'

/** What a tap on a file asks of the page beyond what the store opens itself. */
export type FileOpening = 'secret' | 'unsupported' | 'opened'

/** The archive page: companies, the folder stack, the file pages, searches and previews. */
export class CabinetStore {
  companyList: AuthCompany[] = []
  selectedCompany: AuthCompany | null = null
  pathList: DirectoryList[] = []
  directoryPath = ''
  treeList: DirectoryList[] = []
  fileList: FileList[] = []
  operatorType = ''
  hasContent = true
  unHadAuth = false
  pwd = ''
  checking = false
  /** The companies or the top level could not be loaded: the page offers "重试". */
  failed = false
  readonly fileQuery = { pageNum: 1, pageSize: 20, isPage: true }
  readonly scrollKey = new ZanScrollViewKey()

  private readonly deps: CabinetDeps
  private readonly rememberedCode: string
  private disposed = false
  private fileLoad: Promise<void> | null = null
  /** A folder is being opened: a further tap, landing on the rows that came meanwhile, opens nothing. */
  private opening = false

  constructor(
    readonly args: Record<string, unknown> = {},
    deps: Partial<CabinetDeps> = {},
  ) {
    this.deps = cabinetDeps(deps)
    const stored = this.deps.storage.get(STORAGE_KEY)
    this.rememberedCode = String(stored)
    makeAutoObservable<CabinetStore, 'deps' | 'disposed' | 'rememberedCode' | 'fileLoad' | 'opening'>(
      this,
      {
        args: false,
        scrollKey: false,
        fileQuery: false,
        deps: false,
        disposed: false,
        rememberedCode: false,
        fileLoad: false,
        opening: false,
      },
      { autoBind: true },
    )
    void this.toGetData()
  }

  get appBarTitle(): string {
    return typeof this.args.appBarTitle === 'string' ? this.args.appBarTitle : '文件柜'
  }

  get inFolder(): boolean {
    return this.pathList.length > 0
  }

  get currentFolder(): DirectoryList | null {
    return this.pathList[this.pathList.length - 1] ?? null
  }

  /** Which search field the page shows, if any. */
  get searchKind(): 'file' | 'folder' | null {
    if (this.fileList.length === 0 && this.treeList.length === 0 && this.operatorType !== 'filter') return null
    return this.fileList.length > 0 || this.inFolder ? 'file' : 'folder'
  }

  get userInfo() {
    return this.deps.user()
  }

  async toGetData(): Promise<void> {
    if (await this.toGetCompanyList()) await this.onInit()
  }

  /** True when a company was chosen. */
  async toGetCompanyList(): Promise<boolean> {
    const res = await this.guard(() => this.deps.api().getCabinetauthCompanyDict())
    if (this.disposed) return false
    if (!res) {
      runInAction(() => (this.failed = true))
      return false
    }
    const list = res.data ?? []
    runInAction(() => {
      this.companyList = list
      this.selectedCompany = list.filter((c) => c.code === this.rememberedCode).pop() ?? list[0] ?? null
    })
    return this.selectedCompany !== null
  }

  retry(): Promise<void> {
    this.failed = false
    return this.companyList.length === 0 ? this.toGetData() : this.toGetCabinetDirectoryList(true, null)
  }

  getCompanyList(): Promise<AuthCompany[]> {
    return Promise.resolve(this.companyList)
  }

  async toOpenBottomModal(): Promise<void> {
    const current = this.selectedCompany
    if (!current) return
    const initial = Object.assign(new AuthCompany(), { code: current.code, disabled: false })
    const picked = await this.deps.pickCompany(this.getCompanyList, initial)
    if (!picked || this.disposed) return
    runInAction(() => (this.selectedCompany = picked))
    if (picked.code !== null) void this.deps.storage.set(picked.code, STORAGE_KEY)
    void this.toGetCabinetDirectoryList(true, null)
  }

  onInit(): Promise<void> {
    const folder = this.currentFolder
    return folder ? this.toGetCabinetDirectoryList(false, folder.id) : this.toGetCabinetDirectoryList(true, null)
  }

  onRefresh(): Promise<void> {
    const folder = this.currentFolder
    if (!folder) return this.toGetCabinetDirectoryList(true, null)
    void this.toGetCabinetDirectoryList(false, folder.id)
    void this.toGetCabinetFileList()
    return Promise.resolve()
  }

  async toGetCabinetDirectoryList(isFirstLevel: boolean, parentId: string | null): Promise<void> {
    this.hasContent = true
    this.operatorType = ''
    this.deps.loading.show({ bg: false })
    try {
      const query = { isFirstLevel, parentId, companyId: this.selectedCompany?.code ?? null, isPage: false }
      const res = await this.guard(() => this.deps.api().getCabinetDrectoryList(query))
      if (this.disposed) return
      // Nothing on screen yet to fall back on: say so, with a way to try again.
      if (!res && isFirstLevel && this.treeList.length === 0) runInAction(() => (this.failed = true))
      if (!res?.data) return
      const rows = res.data.list
      runInAction(() => {
        this.treeList = rows
        this.hasContent = rows.length > 0 || this.fileList.length > 0
      })
    } finally {
      // Also after a failure: the overlay takes every tap while it stays.
      this.deps.loading.hide()
    }
  }

  toGetCabinetFileList({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    // An end-of-list load while a page is on its way would ask that page again and skip past the end.
    if (isLoad && this.fileLoad) return this.fileLoad
    const run = this.loadFiles(isLoad)
    this.fileLoad = run
    const clear = () => {
      if (this.fileLoad === run) this.fileLoad = null
    }
    void run.then(clear, clear)
    return run
  }

  private async loadFiles(isLoad: boolean): Promise<void> {
    const folder = this.currentFolder
    if (!folder) return
    this.hasContent = true
    this.operatorType = ''
    if (!isLoad) {
      this.fileQuery.pageNum = 1
      this.fileList = []
    }
    const query = { cabinetDirectoryId: folder.id, ...this.fileQuery }
    let refused = false
    const res = await this.guard(() =>
      this.deps
        .api()
        .getCabinetFileList(query)
        .catch((e: unknown) => {
          // A folder refused with 403 is told on the page, not as a failure.
          if (!isForbidden(e)) throw e
          refused = true
          return null
        }),
    )
    if (this.disposed) return
    if (refused) {
      if (this.treeList.length === 0) runInAction(() => (this.unHadAuth = true))
      else this.scrollKey.current?.isLast()
      return
    }
    if (!res) return
    runInAction(() => {
      if (res.responseJSON.code === '403' && this.treeList.length === 0) {
        this.unHadAuth = true
        return
      }
      const page = res.data
      const rows = page?.list ?? []
      this.hasContent = this.treeList.length > 0 || rows.length > 0
      if ((page?.pageNum ?? 0) < (page?.pages ?? 0)) this.fileQuery.pageNum += 1
      else this.scrollKey.current?.isLast()
      const listed = new Set(this.fileList.map((f) => f.name))
      const fresh = rows.filter((f) => !listed.has(f.name))
      this.fileList = isLoad ? [...this.fileList, ...fresh] : fresh
    })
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
      this.opening = false
      this.deps.loading.hide()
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
    if (!res?.data || this.disposed) return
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

  setPwd(text: string): void {
    this.pwd = text
  }

  /**
   * True when the server confirmed the password; the file then opens: a picture in the photo viewer
   * (whatever the case of its extension), anything else in the document preview.
   */
  async checkPwd(file: FileList): Promise<boolean | null> {
    if (!this.pwd || this.checking) return null
    this.checking = true
    try {
      const body = await this.guard(() => this.deps.api().postCabinetPwdMatch({ origPsw: this.pwd }))
      if (!body || this.disposed) return null
      const matched = body.data === true
      if (matched) {
        this.closeModal()
        if (categoryOf(file.type?.toLowerCase() ?? null) === 'image') void this.onShowImage(file)
        else void this.routeToPreview(this.previewUrlOf(file), file.fullName)
      }
      return matched
    } finally {
      runInAction(() => (this.checking = false))
    }
  }

  /** Every way out of the password sheet forgets what was typed. */
  closeModal(): void {
    this.pwd = ''
  }

  routeToPreview(url: string, name: string): Promise<void> {
    return this.underWatermark(() => this.deps.preview(name, url))
  }

  onShowImage(file: FileList): Promise<void> {
    return this.underWatermark(() => this.deps.photo(this.previewUrlOf(file)))
  }

  dispose(): void {
    this.disposed = true
    this.pwd = ''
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

  /** A request that ends without a reply is told once; the lists keep what they held. */
  private async guard<T>(call: () => Promise<T>): Promise<T | null> {
    try {
      return await call()
    } catch (e) {
      if (!this.disposed) toastFailure(e)
      return null
    }
  }
}
