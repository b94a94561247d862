import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { LoadState, applyPage, isForbidden, toastFailure } from 'app_package'
import { ZanScrollViewKey, type PageLife } from 'zanith_cli'
import type { AuthCompany, DirectoryList, FileList } from '../../models/CabinetModels'
import type { CabinetDeps } from './cabinetDeps'

export const STORAGE_KEY = 'cabinetSelectedCompany'

/** Runs a request; one that ends without a reply is told once (while the page lives) and gives null. */
export type Guard = <T>(call: () => Promise<T>) => Promise<T | null>

/** The archive's guard: the lists keep what they held when a request fails. */
export const guardOf =
  (life: PageLife): Guard =>
  async (call) => {
    try {
      return await call()
    } catch (e) {
      if (life.alive) toastFailure(e)
      return null
    }
  }

/**
 * The archive's loads: the companies, the folder stack, the level's folders and the folder's file
 * pages. A request that ends without a reply is told once; the lists keep what they held.
 */
export class CabinetLoadStore {
  companyList: AuthCompany[] = []
  selectedCompany: AuthCompany | null = null
  pathList: DirectoryList[] = []
  directoryPath = ''
  treeList: DirectoryList[] = []
  fileList: FileList[] = []
  operatorType = ''
  hasContent = true
  unHadAuth = false
  readonly fileQuery = { pageNum: 1, pageSize: 20, isPage: true }
  readonly scrollKey = new ZanScrollViewKey()
  /** The companies, then the top level: a failure is told once, and with no folder shown offers "重试". */
  readonly firstLoad: LoadState

  private readonly rememberedCode: string
  private fileLoad: Promise<void> | null = null

  constructor(
    private readonly life: PageLife,
    private readonly deps: CabinetDeps,
    private readonly guard: Guard,
  ) {
    this.firstLoad = new LoadState(life)
    this.rememberedCode = String(this.deps.storage.get(STORAGE_KEY))
    makeObservable<CabinetLoadStore, 'loadFiles'>(this, {
      companyList: observable,
      selectedCompany: observable,
      pathList: observable,
      directoryPath: observable,
      treeList: observable,
      fileList: observable,
      operatorType: observable,
      hasContent: observable,
      unHadAuth: observable,
      failed: computed,
      inFolder: computed,
      currentFolder: computed,
      searchKind: computed,
      toGetData: action.bound,
      toGetCompanyList: action.bound,
      retry: action.bound,
      getCompanyList: action.bound,
      onInit: action.bound,
      onRefresh: action.bound,
      toGetCabinetDirectoryList: action.bound,
      toGetCabinetFileList: action.bound,
      loadFiles: action,
    })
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

  async toGetData(): Promise<void> {
    if (await this.toGetCompanyList()) await this.onInit()
  }

  /** True when a company was chosen. */
  async toGetCompanyList(): Promise<boolean> {
    const got = await this.firstLoad.run(() => this.deps.api().getCabinetauthCompanyDict()).catch(() => null)
    if (!got) return false
    const list = got.value.data ?? []
    runInAction(() => {
      this.companyList = list
      this.selectedCompany = list.filter((c) => c.code === this.rememberedCode).pop() ?? list[0] ?? null
      // Without a company there is no folder to show: the empty view, not a blank page.
      if (this.selectedCompany === null) this.hasContent = false
    })
    return this.selectedCompany !== null
  }

  /** The companies or the top level could not be loaded, and no folder is shown: the page offers "重试". */
  get failed(): boolean {
    return this.firstLoad.failed && this.treeList.length === 0
  }

  retry(): Promise<void> {
    this.firstLoad.reset()
    return this.companyList.length === 0 ? this.toGetData() : this.toGetCabinetDirectoryList(true, null)
  }

  getCompanyList(): Promise<AuthCompany[]> {
    return Promise.resolve(this.companyList)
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
      const send = () => this.deps.api().getCabinetDrectoryList(query)
      // The top level is the page's load: with nothing on screen yet its failure offers "重试".
      const res = isFirstLevel
        ? ((await this.firstLoad.run(send).catch(() => null))?.value ?? null)
        : await this.guard(send)
      if (!this.life.alive) return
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
    if (!this.life.alive) return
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
      const key = this.scrollKey.current
      // The folders share the list: a folder without files ends it, it does not show the empty page.
      const rows = applyPage(
        key && { isEmpty: () => key.isLast(), isLast: () => key.isLast() },
        res.data,
        this.fileQuery,
      )
      this.hasContent = this.treeList.length > 0 || rows.length > 0
      const listed = new Set(this.fileList.map((f) => f.name))
      const fresh = rows.filter((f) => !listed.has(f.name))
      this.fileList = isLoad ? [...this.fileList, ...fresh] : fresh
    })
  }
}
