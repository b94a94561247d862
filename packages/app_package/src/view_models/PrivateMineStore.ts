import { makeAutoObservable, observable, runInAction } from 'mobx'
import { PageLife, WLoadingUtil, WModalUtil, WNavUtil, ZanScrollViewKey } from 'zanith_cli'
import { MessageApi } from '../api/MessageApi'
import { PersonalApi } from '../api/PersonalApi'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { config } from '../constants/config'
import type {
  CurrentUserinfoModel,
  EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel,
} from '../models/CurrentUserinfoModel'
import type { MsgCountModel } from '../models/MsgCountModel'
import type { AuthGlobalStore } from '../stores/AuthGlobalStore'
import { LoadParts } from '../common/requests/loadParts'
import { dial } from '../utils/dial'

export interface PrivateMineDeps {
  messageApi: Pick<typeof MessageApi, 'getMsgCount'>
  personalApi: Pick<typeof PersonalApi, 'getCurrentUserinfo' | 'postUnbind'>
  auth: () => Pick<AuthGlobalStore, 'logout'>
  confirm: (text: string) => Promise<boolean>
  /** Starts the phone dialer on a number. */
  dial: (phone: string) => void
  supportPhone: string
}

function withDefaults(d: Partial<PrivateMineDeps>): PrivateMineDeps {
  return {
    messageApi: d.messageApi ?? MessageApi,
    personalApi: d.personalApi ?? PersonalApi,
    auth: d.auth ?? (() => locator.get(LocatorKeys.authGlobalStore)),
    confirm: d.confirm ?? ((text) => WModalUtil.showSync(text)),
    dial: d.dial ?? dial,
    supportPhone: d.supportPhone ?? config.supportPhone,
  }
}

/** The first counter of a kind as a whole number; none when there is no such counter. */
function countOf(counters: MsgCountModel[], type: string): number | null {
  const c = counters.find((x) => x.msgType === type)
  return c?.count === null || c?.count === undefined ? null : Math.trunc(c.count)
}

/** The mine tab: who is signed in, the external-account bindings, the counters and sign-out. */
export class PrivateMineStore {
  userInfo: CurrentUserinfoModel | null = null
  counters: MsgCountModel[] = []
  /** The employee and the counters: each says its own failure in its place. */
  readonly parts = new LoadParts(new PageLife(), ['user', 'counters'])
  readonly scrollKey = new ZanScrollViewKey()

  private readonly deps: PrivateMineDeps

  constructor(deps: Partial<PrivateMineDeps> = {}) {
    this.deps = withDefaults(deps)
    makeAutoObservable<PrivateMineStore, 'deps'>(
      this,
      { deps: false, scrollKey: false, parts: false, userInfo: observable.ref, counters: observable.ref },
      { autoBind: true },
    )
  }

  get unread(): number | null {
    return countOf(this.counters, 'myUnread')
  }

  get taskMsg(): number | null {
    return countOf(this.counters, 'myTaskUnfinish')
  }

  get supportPhone(): string {
    return this.deps.supportPhone
  }

  /** The employee could not be read: the card offers a retry. */
  get failed(): boolean {
    return this.parts.parts.user.firstFailed
  }

  /** The counters could not be read while the employee came: they read "--" with their own retry. */
  get countersFailed(): boolean {
    return this.parts.failedPart('counters')
  }

  /** Both loads run at once; each shows its reply as soon as it arrives. A failure is told once. */
  async getData(): Promise<void> {
    await this.parts.all([this.parts.run('counters', this.getMsgcount), this.parts.run('user', this.getUserInfo)])
  }

  /** "重试" of the counters alone. */
  retryCounters(): void {
    this.parts.retry(() => this.parts.run('counters', this.getMsgcount))
  }

  async getMsgcount(): Promise<void> {
    const res = await this.deps.messageApi.getMsgCount()
    runInAction(() => {
      this.counters = res.data ?? []
    })
  }

  async getUserInfo(): Promise<void> {
    const res = await this.deps.personalApi.getCurrentUserinfo()
    runInAction(() => {
      this.userInfo = res.data
    })
  }

  /** The person's retry after a failed load, as a pull would. */
  retry(): void {
    this.scrollKey.current?.refreshTrigger()
  }

  /** Only offered with two or more bindings, so the account always keeps one. */
  async deleteWeChatBind(binding: EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel): Promise<void> {
    if (!(await this.deps.confirm(`确认删除“${binding.nickname ?? ''}”的微信绑定？`))) return
    WLoadingUtil.show()
    try {
      // The reply is not read: a refusal is shown by the shared client, and the list is reloaded anyway.
      await this.deps.personalApi.postUnbind({ openId: binding.openId })
      await this.getUserInfo()
    } finally {
      WLoadingUtil.hide()
    }
  }

  async logout(): Promise<void> {
    if (!(await this.deps.confirm('确认退出登录？'))) return
    await this.deps.auth().logout()
  }

  route2notice(): void {
    void Promise.resolve(WNavUtil.instance.pushNamed('notice', { appBarTitle: '我的消息' })).catch(() => undefined)
  }

  route2task(): void {
    void Promise.resolve(WNavUtil.instance.pushNamed('task/index', { appBarTitle: '我的任务' })).catch(() => undefined)
  }

  callService(): void {
    this.deps.dial(this.deps.supportPhone)
  }
}
