import { WNavUtil } from 'zanith_cli'
import { RootApi } from '../api/RootApi'
import { locator } from '../common/locator'
import type { FormMenuIdDetailModel } from '../models/FormMenuIdDetailModel'
import type { MenuList } from '../models/MenuList'
import { StoreKeys } from '../stores/storeKeys'
import { Route2business, type MenuEntryLike } from './Route2business'

/** What the fill routing reads of a smart form (a form definition or an information-centre entry). */
export interface FormLike {
  name?: string | null
  fillPeriodType?: string | null
  formIdentification?: string | null
}

/** A page-setting entry; for smart forms its `id` is the form identification. */
export interface GroupEntryLike extends MenuEntryLike {
  id?: string | null
}

export type FormApi = Pick<typeof RootApi, 'getFormIdDetail' | 'getMenuFormList'>

function currentCommunityId(): string | null {
  return locator.isRegistered(StoreKeys.community) ? (locator.get(StoreKeys.community).data?.id ?? null) : null
}

/**
 * The one menu routing of the shell, shared by the application store, the work tab, the
 * information centre and the server-defined tabs:
 * - a group of type "menu" opens its entries through `Route2business.route2business`;
 * - a group of type "intelligentForm" fetches the form definition of the entry (`openFormEntry`);
 * - an entry that already is a form (the information centre) goes straight to `handleForm`.
 */
export class MenuRouting {
  constructor(private readonly api: FormApi = RootApi) {}

  static readonly instance = new MenuRouting()

  /** A tap on an entry of a group; any group type but "menu" and "intelligentForm" does nothing. */
  toRoutes(entry: GroupEntryLike, type: string | null | undefined): void {
    if (type === 'menu') void this.openMenu(entry)
    else if (type === 'intelligentForm') void this.openFormEntry(entry).catch(() => undefined)
  }

  openMenu(entry: MenuEntryLike): Promise<void> {
    return Route2business.route2business(entry)
  }

  /** Fetches the definition of a smart-form entry and opens it; answers the definition (or null). */
  async openFormEntry(entry: GroupEntryLike): Promise<FormMenuIdDetailModel | null> {
    const res = await this.api.getFormIdDetail(entry.id ?? null)
    const form = res.data
    if (form) void this.handleForm(form).catch(() => undefined)
    return form
  }

  /** A form filled once ("single") opens its first fill, if any; every other form its fill list. */
  async handleForm(form: FormLike): Promise<void> {
    if (form.fillPeriodType !== 'single') {
      void this.toList(form)
      return
    }
    const res = await this.api.getMenuFormList({
      isPage: false,
      formIdentification: form.formIdentification ?? null,
      communityId: currentCommunityId(),
    })
    const first = res.data?.[0]
    if (first) void this.toDetail(first, first.title)
    else void this.toList(form)
  }

  /** The fill list of a form; completes when the page is closed. */
  async toList(form: FormLike): Promise<void> {
    await WNavUtil.instance.pushNamed('message_list', { appBarTitle: form.name ?? null, item: form })
  }

  /** One fill; completes when the page is closed. */
  async toDetail(fill: MenuList, title: string | null = fill.title): Promise<void> {
    await WNavUtil.instance.pushNamed('message_detail', { appBarTitle: title, item: fill })
  }
}
