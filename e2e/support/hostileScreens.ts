// The screens of the shell and the home workspace that the hostile-reply matrices drive: how each
// is reached as a person would, the requests its entry sends, and what it shows when they fail.
import type { Locator } from '@playwright/test'
import { API_SEGMENT, type Override } from 'demo_server'
import { seedStorage, signIn } from './app'
import { C1 } from './workMenu'
import type { Fault } from './faultMatrix'
import { expect, type DemoControl, type Page } from './fixtures'
import { recordToasts } from './toasts'
import { toldFor } from './told'
import { apiPattern, traffic } from './traffic'

/** The server's own error, or a read it refuses. */
export type ErrorReply = 'a JSON 500' | 'a 403'

/**
 * Seeded under 'storage-community' by withCommunity, which the two form-fill flows (the list of
 * fills and a single fill) run before signing in as lisi of 460106. The flows of the other
 * accounts that need a community seed `C1` instead.
 */
const H1 = { id: 'H1', name: '椰风海岸花园', address: '海南省海口市美兰区海甸五西路28号', districtsName: '美兰区' }

/**
 * An entry is used in phases: `reach` runs while the server answers well, faultedAt then puts
 * overrides on `paths`, and `enter` sends the requests that meet them. A request that already goes
 * out during `reach` escapes the fault, so a tap that triggers one of `paths` for this screen
 * belongs in `enter`. The same `paths` also decide which earlier loads are waited for.
 */
export interface Screen {
  name: string
  /** The screen's own requests (paths under the API prefix; a trailing "*" matches any rest). */
  paths: string[]
  /** Gets as far as the last tap before the screen, with every request answered well. */
  reach(page: Page): Promise<void>
  /** The last tap: from here the screen's requests meet the fault. */
  enter(page: Page): Promise<void>
  /** What must be on screen once its requests failed: content, an empty state or a way to retry. */
  shows: string
  /**
   * For a screen whose `shows` is there whatever happens: its own outcome of the fault (the failure
   * told, the form kept), checked until `timeout`.
   */
  told?: (c: { page: Page; fault: Fault; toasts: () => Promise<string[]>; timeout: () => number }) => Promise<void>
  /**
   * What the screen shows when the server answers with an error of its own or refuses the read:
   * its failure view with "重试" and what that brings, or the outcome of a screen that has none.
   */
  failure?:
    | FailureView
    | ((c: { page: Page; demo: DemoControl; fault: ErrorReply; toasts: () => Promise<string[]> }) => Promise<void>)
  /** For a screen whose first load sends several requests: what each brings. */
  parts?: Part[]
  /** What the screen's data holds rows in: a bare list, or a page of them. */
  rows?: 'list' | 'page'
  /** The screen draws its frame whatever rows come (a calendar's month, groups of plans). */
  frame?: true
  /** What a person does to see the parts, where that takes a step (entering a search field). */
  reveal?(page: Page): Promise<void>
}

/** One of a screen's first requests and the part of the screen it brings. */
export interface Part {
  name: string
  /**
   * Has the shape of an entry of faultedAt's `requests`, so one part can be faulted while its
   * neighbours answer. `query` is needed where a path alone is ambiguous: '/app/admin/dmkMenu/v3'
   * serves the work tab with ownershipPage 'worktable' and the information centre with
   * 'informationCentre'.
   */
  request: { path: string; method?: string; query?: Record<string, string> }
  /**
   * Where the part says it failed ("--" or its failure text), with the "重试" that asks for it again;
   * none for a list shown only when asked for (a picker's), whose failure the toast tells.
   */
  failed?(page: Page): Locator
  /** What the part shows once it has answered. */
  content(page: Page): Locator
  /** How a person asks for the part again where that is no "重试" in `failed` (opening its picker). */
  askAgain?(page: Page): Promise<void>
  /** What else shows meanwhile, where that is no part of its own (the request this one waits for). */
  beside?(page: Page): Locator
}

/** A screen's failure view and what its "重试" brings once the server answers again. */
export interface FailureView {
  /**
   * A function of the page rather than a stored locator, since the table of screens is built once
   * at import, before there is a page to look in.
   */
  failed(page: Page): Locator
  /** Found after what a person does to see it, where that takes a step. */
  content(page: Page): Locator | Promise<Locator>
  /** A refusal in the screen's own words, in place of the failure view. */
  refused?: (page: Page) => Locator
  /** What a person closes first to reach "重试" (a dialog the screen opens by itself). */
  dismiss?: (page: Page) => Promise<void>
}
/** The failure view `failed` inside the screen `root`, and the `content` its "重试" brings. */
export const view = (root: string, failed: string, content: string, more?: Partial<FailureView>): FailureView => ({
  // Looked up inside `root`, because failure ids are shared: 'retry-state' serves both the fee
  // detail and the fee form. There is no `.first()` here, so two failure views inside one root
  // make a Playwright action or visibility check on it throw instead of quietly picking one.
  failed: (page) => page.getByTestId(root).getByTestId(failed),
  // `.first()` because most of these ids are rows that come many to a screen. `more` is spread
  // last, so a `content` or `failed` given there replaces the one built here; screens use that
  // where an id alone does not prove that the data came.
  content: (page) => page.getByTestId(root).getByTestId(content).first(),
  ...more,
})

/**
 * Opens the app and fills the sign-in form but does not submit it, so that `submit` can be the tap
 * that meets the fault. The privacy dialog has to be agreed to first, as it stands in front of the
 * form. The defaults E100 and zhangsan are the values the login and splash entries later expect to
 * find still in the fields.
 */
const fillLogin = async (page: Page, entCode = 'E100', account = 'zhangsan') => {
  await page.goto('/')
  await page
    .getByRole('dialog', { name: 'Domika个人信息保护政策' })
    .getByRole('button', { name: '同意', exact: true })
    .click()
  await page.getByRole('textbox', { name: '企业号' }).fill(entCode)
  await page.getByRole('textbox', { name: '账号' }).fill(account)
  await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
}
const submit = (page: Page) => page.getByTestId('login.submit').click()
/**
 * Signs in and waits for the main screen. Flows whose faulted requests go out with the sign-in
 * itself cannot start from here; they use fillLogin and leave the submit to `enter`.
 */
const signedIn = async (page: Page, entCode?: string, account?: string) => {
  await signIn(page, entCode, account)
  await expect(page.getByTestId('main')).toBeVisible()
}
/**
 * Playwright matches a string name as a substring unless told to be exact, so `name` must occur in
 * the label of a single tab on the page or the click throws.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click()
/**
 * Ends with the work tab's `button` visible but not tapped: callers either tap it next or leave
 * the tap to `enter`. A community has to be seeded before this call, since the sign-in happens in
 * here.
 */
const work = async (page: Page, button: string) => {
  await signedIn(page)
  await expect(page.getByTestId('tab-page-work').getByRole('button', { name: button })).toBeVisible()
}
/**
 * Awaited ahead of signedIn in both flows that use it, so the app finds the community already
 * stored when it starts.
 */
const withCommunity = (page: Page) => seedStorage(page, { 'storage-community': H1 })

/**
 * Each flow that calls this does so before it signs in. Keep that order when adding one: the work
 * tab and the screens behind it then start with the community in place.
 */
const inC1 = (page: Page) => seedStorage(page, { 'storage-community': C1 })
/** Signed in with 翠苑一区, the search page on `tabName` with `text` typed, at rest (a tap while it slides is a drag). */
const searchTyped = async (page: Page, tabName: string, placeholder: string, text: string) => {
  await seedStorage(page, { 'storage-community': C1 })
  await work(page, '住户查询')
  await page.getByTestId('tab-page-work').getByRole('button', { name: '住户查询' }).click()
  await page.getByTestId('search-index').getByRole('tab', { name: tabName }).click()
  // The tab panel is recognised by the placeholder of the field inside it, which differs from tab
  // to tab, so the locator cannot settle on the panel of the tab just left.
  const panel = page.getByRole('tabpanel').filter({ has: page.getByPlaceholder(placeholder) })
  // Waits for the panel to come to rest at the left edge. A panel without a box yet counts as -1
  // and keeps the poll going; at x = 187.5 it rounds to 188 and polls again, at 0.4 it rounds to 0
  // and passes. Typing or tapping earlier would fall into the slide.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0)
  await panel.getByPlaceholder(placeholder).fill(text)
  return panel
}
/**
 * Runs the search as well and waits for a hit, so the search request is answered before any fault
 * is set. The detail screens use it: their `enter` is then just the tap on the found row.
 */
const searchRows = async (page: Page, tabName: string, placeholder: string, text: string, row: string) => {
  const panel = await searchTyped(page, tabName, placeholder, text)
  await panel.getByRole('button', { name: '搜索' }).click()
  await expect(panel.getByTestId(row).first()).toBeVisible()
}

/** Signed in with 翠苑一区, the matter's card tapped on the first page of "报事管理", its detail shown. */
const matterDetail = async (page: Page, id: string) => {
  // Used with matters whose id appears in the faulted path or whose fee is wanted, so the card is
  // picked by `data-id` and not by its position in the list. It ends once the action bar is drawn,
  // because both callers go on to the "费用" button inside that bar.
  await inC1(page)
  await work(page, '报事管理')
  await page.getByTestId('tab-page-work').getByRole('button', { name: '报事管理' }).click()
  await page.getByTestId('report-index.tab-all').locator(`[data-testid="report-index.row"][data-id="${id}"]`).click()
  await expect(page.getByTestId('report-detail').getByTestId('work-order-bar')).toBeVisible()
}

// A failed screen says so: the shared retry state, the list's empty page, or its own words.
export const SAID =
  '[data-testid$=".failed"], [data-testid="community.empty"], [data-testid="zan-scroll.empty"], .w-empty, [data-testid="splash.status"]'

/** What a read told of `f`: these faults are never met in silence. */
function toldOf(f: Fault): string {
  // A null from toldFor means there is no text to look for. Throwing names the fault in the test's
  // failure; a check that went on without a text would say nothing about what the person was told.
  const text = toldFor(f)
  if (text === null) throw new Error(`a read says nothing of ${f.name}`)
  return text
}

/** The fault told: as a toast, or in the screen's own failure view (with "重试") inside `scope`. */
async function expectTold(toasts: () => Promise<string[]>, text: string, timeout: number, scope?: Locator) {
  // Passes on either sign: a toast containing `text`, or a visible failure view inside `scope`.
  // Without a scope `failed` is undefined, the second half is false and the toast alone decides;
  // the screens in this table call it that way. Polling every 100 ms lets a toast that comes after
  // the time limit still count, up to `timeout`.
  const failed = scope?.locator('[data-testid$=".failed"]')
  await expect
    .poll(async () => (await toasts()).some((t) => t.includes(text)) || ((await failed?.isVisible()) ?? false), {
      timeout,
      intervals: [100],
    })
    .toBe(true)
}

/**
 * A paged list whose first load failed shows its own failure view with "重试", and no end-of-list
 * footer beside it (a failed list asks no next page).
 */
const failedAlone = (screen: string): Pick<Screen, 'shows' | 'told'> => ({
  shows: `[data-testid="${screen}"] [data-testid="${screen}.failed"]`,
  // Needs neither the fault nor the toasts: the retry button is the outcome, whichever fault
  // caused it. Screens spread this result in place of writing `shows` and `told` themselves, so a
  // later `shows` in the same entry would replace it.
  told: async ({ page }) => {
    await expect(page.getByTestId(screen).getByRole('button', { name: '重试' })).toBeVisible()
    // Time for a list that went on by itself to ask its next page and end.
    await page.waitForTimeout(500)
    // A count of zero passes the moment it is true, so this line has to come after the pause.
    // Checked straight after the failure, it would succeed before a runaway list had time to draw
    // its footer.
    await expect(page.getByTestId(screen).getByTestId('zan-scroll.last')).toHaveCount(0)
  },
})

/** The equipment home of 翠苑一区 with its first group of upkeep plans opened. */
const equipmentPlans = async (page: Page) => {
  // Shared by the device screen and, one tap further, by the operation record of a device. The
  // plans are asked while this runs, with good answers, so only the device's own reads are left to
  // fail.
  await inC1(page)
  await work(page, '设备管理')
  await page.getByTestId('tab-page-work').getByRole('button', { name: '设备管理' }).click()
  // Asks for a button that is collapsed, so the tap can only open the group. If the first group
  // ever started open, the click would find no match and time out rather than close it and hide
  // the plans.
  await page.getByTestId('qrcode-repair.group').first().getByRole('button', { expanded: false }).click()
  await expect(page.getByTestId('qrcode-repair.plan').first()).toBeVisible()
}

/** Signed in with 翠苑一区, the information centre's entry `name` on screen. */
const infoCell = (page: Page, name: string) =>
  page.getByTestId('tab-page-message').getByTestId('message.grid-cell').filter({ hasText: name })
/**
 * Stops with the entry visible but untapped. The list screens tap it as their `enter`, while
 * infoRows taps it itself to get one level deeper.
 */
const infoMenu = async (page: Page, name: string) => {
  await inC1(page)
  await signedIn(page)
  await tab(page, '信息中心')
  await expect(infoCell(page, name)).toBeVisible()
}
/** The entry opened and its first row drawn. */
const infoRows = async (page: Page, name: string, row: string) => {
  // Waiting for the first row matters for the detail screens: it shows the list has been answered
  // before the fault arrives, and it gives `enter` a row to tap.
  await infoMenu(page, name)
  await infoCell(page, name).click()
  await expect(page.getByTestId(row).first()).toBeVisible()
}

/** The clock-in screen, its "定位未开启" (this page may not locate) closed. */
const clockInScreen = async (page: Page) => {
  // The dialog is closed here because the buttons for the calendar and the rules lie on the screen
  // it covers. The clock-in entry itself does not use this helper; it closes the dialog through
  // `dismiss`, after its own request has failed.
  await work(page, '考勤打卡')
  await page.getByTestId('tab-page-work').getByRole('button', { name: '考勤打卡' }).click()
  await expect(page.getByTestId('attendance-clock')).toBeVisible()
  await page.getByTestId('location-dialog.off.close').click()
}

/** A work-order list from its menu with 翠苑一区; `id`'s card tapped when given, its detail shown. */
const workMenu = (page: Page, area: 'repair' | 'report') =>
  page
    .getByTestId('tab-page-work')
    .getByTestId('work.all')
    .getByRole('button', { name: area === 'repair' ? '报事报修' : '报事管理' })
/**
 * Has two depths. Without `id` it stops at the visible menu, which is where the list screen needs
 * to be before its last tap. With `id` it goes on through the list into that order's detail, which
 * is where the thread screen starts.
 */
const workOrder = async (page: Page, area: 'repair' | 'report', id?: string) => {
  await inC1(page)
  await signedIn(page)
  await expect(workMenu(page, area)).toBeVisible()
  // The list must not be opened here when no order is wanted: opening it sends the very request
  // that the list screen is about to fault.
  if (!id) return
  await workMenu(page, area).click()
  await page.getByTestId(`${area}-index.tab-all`).locator(`[data-testid="${area}-index.row"][data-id="${id}"]`).click()
  await expect(page.getByTestId(`${area}-detail`).getByTestId('work-order-bar')).toBeVisible()
}

// Repairs and reported matters: each list tab, detail and thread whose first load fails shows its
// own failure view with "重试", not a blank or grey page.
const orderScreens = (['repair', 'report'] as const).flatMap((area): Screen[] => {
  // One id feeds both the faulted path and the row that openRow taps. For repairs that is
  // '/app/admin/repair/R1002' and the row with data-id R1002; changing one without the other would
  // put the fault on an order nobody opens.
  const id = area === 'repair' ? 'R1002' : 'M2'
  const openRow = (page: Page) =>
    page.getByTestId(`${area}-index.tab-all`).locator(`[data-testid="${area}-index.row"][data-id="${id}"]`).click()
  // Three entries for each of the two areas, flattened to six: list, detail and thread. The test
  // ids differ just by the area's prefix, which is what lets one template serve both.
  return [
    {
      name: `the ${area} list`,
      rows: 'page',
      paths: [`/app/admin/${area}`],
      reach: (page) => workOrder(page, area),
      enter: (page) => workMenu(page, area).click(),
      shows: `[data-testid="${area}-index.tab-all"] [data-testid="${area}-index.failed"]`,
      failure: view(`${area}-index.tab-all`, `${area}-index.failed`, `${area}-index.row`),
    },
    {
      name: `a ${area} detail`,
      paths: [`/app/admin/${area}/${id}`],
      // Goes by hand instead of calling workOrder with the id, since that would already open the
      // detail and use up the last tap. The wait for a row shows that the list has answered.
      reach: async (page) => {
        await workOrder(page, area)
        await workMenu(page, area).click()
        await expect(page.getByTestId(`${area}-index.tab-all`).getByTestId(`${area}-index.row`).first()).toBeVisible()
      },
      enter: openRow,
      shows: `[data-testid="${area}-detail"] [data-testid="${area}-detail.detail.failed"]`,
      failure: view(`${area}-detail`, `${area}-detail.detail.failed`, `${area}-card`),
      parts: [
        {
          name: 'the order',
          request: { path: `/app/admin/${area}/${id}` },
          failed: (page) => page.getByTestId(`${area}-detail`).getByTestId(`${area}-detail.detail.failed`),
          content: (page) => page.getByTestId(`${area}-detail`).getByTestId(`${area}-card`).first(),
        },
        {
          // Asked on entry for the pickers of a handler: opening one asks again.
          name: 'the handlers',
          request: { path: '/app/admin/report/getAcceptEmployees' },
          // The picker is how a person asks again, as this part has no `failed` locator. Its
          // options are looked for on the whole page, not inside the detail's root.
          askAgain: (page) => page.getByTestId(`${area}-detail`).getByTestId('work-order-bar.transfer').click(),
          content: (page) => page.getByRole('listbox').getByRole('option').first(),
        },
      ],
    },
    {
      name: `a ${area} thread`,
      paths: [`/app/admin/${area}/dialogs/${id}`],
      // The detail is opened with good answers first; the thread is asked when its tab is tapped,
      // so the failure view belongs to the thread and the order stays readable.
      reach: (page) => workOrder(page, area, id),
      enter: (page) => page.getByTestId(`${area}-detail`).getByRole('tab', { name: '在线沟通' }).click(),
      shows: `[data-testid="${area}-detail"] [data-testid="${area}-detail.consult.failed"]`,
      failure: view(`${area}-detail`, `${area}-detail.consult.failed`, 'dialog-bubble'),
    },
  ]
})

/** The service desk with a complaint about noise filled in, handed to 李建国. */
const deskFilled = async (page: Page) => {
  // Fills the form up to, but not including, the confirming tap. The registration therefore goes
  // out in `enter`, and the reads of the result page follow from it.
  await inC1(page)
  await signedIn(page)
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '服务台' }).click()
  const desk = page.getByTestId('service-index')
  // Opens a field by its hint text and picks from the options, which are looked up on the page and
  // not inside the desk. The name is exact, as a substring match would make '投诉' also hit any
  // longer option that contains it.
  const pick = async (hint: string, option: string) => {
    await desk.getByRole('textbox', { name: hint }).click()
    await page.getByRole('option', { name: option, exact: true }).click()
  }
  await desk.getByRole('textbox', { name: '输入报事住户姓名' }).fill('周敏')
  await desk.getByRole('textbox', { name: '输入报事住户11位手机号码' }).fill('13900002222')
  await desk.locator('[data-field="description"]').getByRole('textbox').fill('楼上夜间施工噪音')
  await pick('选择业务类型', '投诉')
  await pick('选择报事所属分类', '噪音扰民')
  // The handler's field is found by `data-field`, and its option by part of the name, so an option
  // that shows more than 李建国 beside the name still matches.
  await desk.locator('[data-field="dealPerson"]').click()
  await page.getByRole('option', { name: '李建国' }).click()
}

const workOrderScreens: Screen[] = [
  ...orderScreens,
  // The service desk's result page reads the registered order back: its failure offers "重试" too.
  {
    name: "the service desk's result",
    paths: ['/app/admin/serviceWorkBench/report/detail'],
    reach: deskFilled,
    // One tap sends the registration and then the read of the registered order. Just the read is
    // in `paths`, so the order is really registered and the failure view stands for an order that
    // exists.
    enter: (page) => page.getByTestId('service-index').getByRole('button', { name: '确认登记' }).click(),
    shows: '[data-testid="service-success"] [data-testid="service-success.failed"]',
    failure: view('service-success', 'service-success.failed', 'service-success.card'),
    // The loads go one after the other; the code is asked once the order is in.
    parts: [
      {
        name: 'the follow-up code',
        request: { path: '/app/admin/serviceWorkBench/report/qrCode' },
        failed: (page) => page.getByTestId('service-success').getByTestId('service-success.qr.failed'),
        content: (page) => page.getByTestId('service-success').getByTestId('service-success.qr'),
        // The card of the order is expected to stay while the code fails. It also marks the point
        // from which the code can be asked at all, since the two loads run in sequence.
        beside: (page) => page.getByTestId('service-success').getByTestId('service-success.card'),
      },
    ],
  },
]

/**
 * Entries come in two kinds. Where the screen's requests go out with or right after the sign-in,
 * `reach` is fillLogin and `enter` begins with submit. Where the screen is opened from a running
 * app, `reach` signs in and walks up to it, and `enter` is a single tap.
 */
const shellScreens: Screen[] = [
  {
    name: 'the splash screen',
    paths: ['/auth/employees/*'],
    reach: (page) => signedIn(page),
    // A reload restarts the app with its stored session, which is what makes it ask for the
    // employee again. The `then` drops the response that Playwright returns, to fit the
    // Promise<void> of `enter`.
    enter: (page) => page.reload().then(() => undefined),
    shows: '[data-testid="splash.status"]',
    // A reply that cannot be read stops with the reason; no answer at all is being tried again.
    told: ({ page, fault, timeout }) =>
      expect(page.getByTestId('splash.status')).toContainText(
        fault.name === 'an HTML 502' ? '服务器暂时无法访问，请稍后重试' : toldOf(fault),
        { timeout: timeout() },
      ),
    // A failed status in JSON means no session to restore: the sign-in, the error told once.
    failure: async ({ page, fault, toasts }) => {
      // The sign-in screen is awaited first because the toasts below are read once, without
      // polling. By then the refused restore has been dealt with, so the list can be compared as a
      // whole: one message for a 500, none for a 403.
      await expect(page.getByTestId('login')).toBeVisible()
      await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('zhangsan')
      expect(await toasts()).toEqual(fault === 'a JSON 500' ? ['服务器繁忙'] : [])
    },
  },
  {
    name: 'the login screen',
    paths: ['/auth/login'],
    // The values typed here by default are the ones the checks below compare with, so this entry
    // must keep calling fillLogin without arguments.
    reach: (page) => fillLogin(page),
    enter: submit,
    shows: '[data-testid="login"]',
    // Told why, with the form as it was typed.
    told: async ({ page, fault, toasts, timeout }) => {
      // The toast is awaited with the fault's own time limit, and the fields are read after it. In
      // that order the form is checked once the failure has been handled, not while the request is
      // still running.
      await expectTold(toasts, toldOf(fault), timeout())
      await expect(page.getByRole('textbox', { name: '企业号' })).toHaveValue('E100')
      await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('zhangsan')
      await expect(page.getByRole('textbox', { name: '密码' })).toHaveValue('Demo1234')
    },
    // A refused sign-in has no screen of its own to say it: told once either way, the form kept.
    failure: async ({ page, fault, toasts }) => {
      // Compares the whole list of toasts, so a second copy of the message fails the test just as
      // a missing one does. It polls because the toast follows the tap with a delay. Unlike the
      // reads of other screens, a refused sign-in does raise a toast for a 403.
      await expect.poll(toasts).toEqual([fault === 'a JSON 500' ? '服务器繁忙' : 'ErrorCode:403'])
      await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('zhangsan')
      await expect(page.getByRole('textbox', { name: '密码' })).toHaveValue('Demo1234')
    },
  },
  {
    name: 'the main tabs',
    paths: ['/app/admin/appPageSet'],
    reach: (page) => fillLogin(page),
    enter: submit,
    shows: '[role="tab"]',
    // Without its settings the main screen has the built-in tabs, "我的" among them.
    failure: async ({ page, fault, toasts }) => {
      // Both tabs are awaited before the toasts are read, since their presence shows that the main
      // screen went on without its settings. A 403 is expected to pass without a toast, a 500 with
      // exactly one.
      await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
      await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible()
      expect(await toasts()).toEqual(fault === 'a JSON 500' ? ['服务器繁忙'] : [])
    },
  },
  {
    name: 'the work tab',
    rows: 'list',
    paths: ['/app/admin/dmkMenu/v3', '/app/admin/dmkMenu/v1/quick', '/app/admin/noticePublication'],
    // Stops before the sign-in because the work tab is the first one shown: its three requests
    // leave as soon as the main screen is up, and an override set after that would come too late.
    reach: (page) => fillLogin(page),
    enter: submit,
    shows: `[data-testid="tab-page-work"] :is(${SAID})`,
    failure: view('tab-page-work', 'work.failed', 'work.all'),
    parts: [
      {
        name: 'the quick menus',
        request: { path: '/app/admin/dmkMenu/v1/quick' },
        failed: (page) => page.getByTestId('tab-page-work').getByTestId('work.fast.failed'),
        // Waits for the name of a menu that comes with the data; the section's own id could be
        // there with nothing in it.
        content: (page) => page.getByTestId('tab-page-work').getByTestId('work.fast').getByText('任务中心'),
      },
      {
        name: 'the menus',
        request: { path: '/app/admin/dmkMenu/v3', query: { ownershipPage: 'worktable' } },
        // The query narrows the fault to the menus of this tab. Without it the override on the
        // same path would also catch the information centre's menus.
        failed: (page) => page.getByTestId('tab-page-work').getByTestId('work.menus.failed'),
        content: (page) => page.getByTestId('tab-page-work').getByTestId('work.all'),
      },
      {
        name: 'the notices',
        request: { path: '/app/admin/noticePublication' },
        failed: (page) => page.getByTestId('tab-page-work').getByTestId('work.notices.failed'),
        // The pattern reads as "通知 anywhere, or 公告 at the end", because the `$` binds to the
        // second choice alone. '停水通知单' matches through the first and '停电公告' through the second,
        // while '公告栏' matches neither.
        content: (page) =>
          page
            .getByTestId('tab-page-work')
            .getByTestId('work.notices')
            .getByText(/通知|公告$/)
            .first(),
      },
    ],
  },
  {
    name: 'the information centre',
    rows: 'list',
    paths: ['/app/admin/dmkMenu/v3', '/app/admin/intelligentForm/getAuthorizeViewForms'],
    // Signs in as lisi of 460106, the account under which the later form-fill flows also find the
    // "巡查管理" group.
    reach: (page) => fillLogin(page, '460106', 'lisi'),
    // Submit and tab switch belong together here: whether the tab's data is asked at sign-in or on
    // the first visit, the request leaves after the fault is set.
    enter: async (page) => {
      await submit(page)
      await tab(page, '信息中心')
    },
    shows: `[data-testid="tab-page-message"] :is(${SAID})`,
    failure: view('tab-page-message', 'message.failed', '', {
      // Replaces the default content, as success is shown by a particular menu entry and not by a
      // test id. The first part below uses the same button.
      content: (page) => page.getByTestId('tab-page-message').getByRole('button', { name: '通知公告' }),
    }),
    parts: [
      {
        name: 'the menus',
        request: { path: '/app/admin/dmkMenu/v3', query: { ownershipPage: 'informationCentre' } },
        failed: (page) => page.getByTestId('tab-page-message').getByTestId('message.menus.failed'),
        content: (page) => page.getByTestId('tab-page-message').getByRole('button', { name: '通知公告' }),
      },
      {
        name: 'the forms',
        request: { path: '/app/admin/intelligentForm/getAuthorizeViewForms' },
        failed: (page) => page.getByTestId('tab-page-message').getByTestId('message.forms.failed'),
        content: (page) => page.getByTestId('tab-page-message').getByRole('region', { name: '巡查管理' }),
      },
    ],
  },
  {
    name: 'the mine tab',
    paths: ['/app/admin/personal/v1/employee', '/app/admin/message/v1/unread'],
    reach: (page) => fillLogin(page),
    enter: async (page) => {
      await submit(page)
      await tab(page, '我的')
    },
    shows: `[data-testid="tab-page-mine"] :is(${SAID})`,
    failure: view('tab-page-mine', 'mine.failed', 'mine.name', {
      // The element counts as loaded once it holds 张三, the name of the default account. Its mere
      // presence would not tell an answered read from an unanswered one.
      content: (page) => page.getByTestId('mine.name').filter({ hasText: '张三' }),
    }),
    parts: [
      {
        name: 'the employee',
        request: { path: '/app/admin/personal/v1/employee' },
        failed: (page) => page.getByTestId('tab-page-mine').getByTestId('mine.failed'),
        content: (page) => page.getByTestId('mine.name').filter({ hasText: '张三' }),
      },
      {
        name: 'the counters',
        request: { path: '/app/admin/message/v1/unread' },
        failed: (page) => page.getByTestId('tab-page-mine').getByTestId('mine.counters.failed'),
        content: (page) => page.getByTestId('tab-page-mine').getByTestId('mine.unread'),
      },
    ],
  },
  {
    name: 'a server-defined tab',
    paths: ['/app/admin/appPageSet/612672712577089001'],
    // The tab "服务" is looked for under the account wangfang. The long number links three places
    // that must stay equal: the faulted path, the selector in `shows` and the root of the failure
    // view.
    reach: (page) => fillLogin(page, 'E100', 'wangfang'),
    enter: async (page) => {
      await submit(page)
      await tab(page, '服务')
    },
    shows: `[data-testid="tab-page-dynamic-612672712577089001"] :is(${SAID})`,
    failure: view('tab-page-dynamic-612672712577089001', 'dynamic-menu.failed', 'menu-groups.grid'),
  },
  {
    name: 'the notice list',
    rows: 'page',
    paths: ['/app/admin/noticePublication'],
    // The work tab has already asked this same path for its own notices. faultedAt's wait for
    // settled traffic is what keeps that earlier load from meeting the fault meant for the list.
    reach: (page) => work(page, '更多'),
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '更多' }).click(),
    shows: `[data-testid="notice-list"] :is(${SAID})`,
    failure: view('notice-list', 'notice-list.failed', 'notice-list.row'),
  },
  {
    name: 'a notice',
    paths: ['/app/admin/noticePublication/*'],
    reach: async (page) => {
      await work(page, '更多')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '更多' }).click()
    },
    // Taps whichever notice comes first; the wildcard in `paths` covers its id, so the entry does
    // not depend on the order of the demo's notices.
    enter: (page) => page.getByTestId('notice-list.row').first().click(),
    shows: `[data-testid="notice-detail"] :is(${SAID})`,
    failure: view('notice-detail', 'notice-detail.failed', 'notice-detail.title'),
  },
  {
    name: 'my messages',
    rows: 'page',
    paths: ['/app/admin/message/page'],
    reach: async (page) => {
      await signedIn(page)
      await tab(page, '我的')
    },
    enter: (page) => page.getByTestId('mine.messages').click(),
    shows: `[data-testid="my-messages"] :is(${SAID})`,
    failure: view('my-messages', 'my-messages.failed', 'my-messages.row'),
  },
  {
    name: 'the community picker',
    rows: 'list',
    paths: ['/app/admin/employee/domainCommunitys'],
    reach: (page) => signedIn(page),
    enter: (page) => page.getByTestId('tab-page-work').getByTestId('work.community').click(),
    shows: `[data-testid="community"] :is(${SAID})`,
    failure: view('community', 'community.empty', 'community.row', {
      // Adds the text "加载失败" because the id alone names the picker's empty page. Without it a list
      // that truly has no communities would pass for a failed one.
      failed: (page) => page.getByTestId('community').getByTestId('community.empty').filter({ hasText: '加载失败' }),
    }),
  },
  {
    name: 'the quick-menu settings',
    rows: 'list',
    paths: ['/app/admin/dmkMenu/v3', '/app/admin/dmkMenu/v1/quick'],
    // Both paths are also asked by the work tab that leads here, so the first load has to be
    // answered before the fault is set, or the button to tap would be missing.
    reach: (page) => work(page, '快捷功能管理'),
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '快捷功能管理' }).click(),
    shows: `[data-testid="fast-setting"] :is(${SAID})`,
    failure: view('fast-setting', 'fast-setting.failed', 'fast-setting.cell'),
  },
  {
    name: 'the fills of a form',
    rows: 'list',
    paths: ['/app/admin/intelligentFormFill/getFillByFormIdentification/*'],
    reach: async (page) => {
      await withCommunity(page)
      await signedIn(page, '460106', 'lisi')
      await tab(page, '信息中心')
    },
    enter: (page) => page.getByRole('region', { name: '巡查管理' }).getByText('消防设施月检').click(),
    shows: `[data-testid="message-list"] :is(${SAID})`,
    failure: view('message-list', 'message-list.failed', 'message-list.card'),
  },
  {
    name: 'a fill',
    paths: ['/app/admin/intelligentFormFill/*'],
    // Walks through the form's list first. The trailing "*" in this entry's path also matches the
    // list's own address under 'getFillByFormIdentification', so a list load still running would
    // be hit by the fault in place of the fill.
    reach: async (page) => {
      await withCommunity(page)
      await signedIn(page, '460106', 'lisi')
      await tab(page, '信息中心')
      await page.getByRole('region', { name: '巡查管理' }).getByText('消防设施月检').click()
      // The form is expected to have exactly one fill, and the count turns true only once the list
      // has been drawn.
      await expect(page.getByTestId('message-list.card')).toHaveCount(1)
    },
    enter: (page) => page.getByText('3月消防设施检查').click(),
    shows: `[data-testid="message-detail"] :is(${SAID})`,
    failure: view('message-detail', 'message-detail.failed', 'message-detail.row'),
  },
  {
    name: 'the clock-in screen',
    paths: ['/app/admin/attendance/clock/status'],
    reach: (page) => work(page, '考勤打卡'),
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '考勤打卡' }).click(),
    shows: `[data-testid="attendance-sign"] :is(${SAID})`,
    // This page may not locate: its "定位未开启" covers the screen until closed.
    failure: view('attendance-sign', 'attendance-sign.failed', 'attendance-sign.today', {
      // Has to run before "重试" is tapped, as the dialog opens by itself and lies over the failure
      // view.
      dismiss: (page) => page.getByTestId('location-dialog.off.close').click(),
    }),
  },
  {
    name: 'the search page',
    rows: 'page',
    paths: ['/app/admin/search/v1/resident'],
    // The text is typed but the search is not started; that tap is the `enter` below. `void`
    // throws away the panel searchTyped returns, since `reach` promises nothing.
    reach: async (page) => void (await searchTyped(page, '住户', '请输入住户姓名/手机号', '张三')),
    enter: (page) => page.getByTestId('search-index.resident').getByRole('button', { name: '搜索' }).click(),
    shows: `[data-testid="search-index"] :is(${SAID})`,
    failure: view('search-index', 'search-index.resident.failed', 'search.resident-row'),
  },
  {
    name: 'a vehicle',
    paths: ['/app/admin/search/v1/car/detail'],
    reach: (page) => searchRows(page, '车辆', '请输入车主姓名/车牌号', '粤B12345', 'search.car-row'),
    enter: (page) => page.getByTestId('search.car-row').first().click(),
    shows: `[data-testid="search-car-detail"] :is(${SAID})`,
    failure: view('search-car-detail', 'search-car-detail.failed', 'search.header', {
      // The header must carry the plate that was searched for in `reach`, so a header drawn
      // without the vehicle's data does not count as loaded.
      content: (page) =>
        page.getByTestId('search-car-detail').getByTestId('search.header').filter({ hasText: '粤B12345' }),
    }),
  },
  {
    name: 'a parking space',
    paths: ['/app/admin/search/v1/parking_space/detail'],
    reach: (page) => searchRows(page, '车位', '请输入车位名称', 'A-001', 'search.park-row'),
    enter: (page) => page.getByTestId('search.park-row').first().click(),
    shows: `[data-testid="search-park-detail"] :is(${SAID})`,
    failure: view('search-park-detail', 'search-park-detail.failed', 'search.header', {
      content: (page) =>
        page.getByTestId('search-park-detail').getByTestId('search.header').filter({ hasText: 'A-001' }),
    }),
  },
  {
    name: 'a house',
    paths: ['/app/admin/search/v1/house/detail', '/app/admin/search/v1/house/other/resident'],
    // The search for '301' is answered before the fault. Opening the row then sends two reads: the
    // house, which decides whether the page stands at all, and its residents, which fill one tab.
    reach: (page) => searchRows(page, '房屋', '请输入房屋名称', '301', 'search.house-row'),
    enter: (page) => page.getByTestId('search.house-row').first().click(),
    shows: `[data-testid="search-house-detail"] :is(${SAID})`,
    failure: view('search-house-detail', 'search-house-detail.failed', 'search.header', {
      content: (page) =>
        page.getByTestId('search-house-detail').getByTestId('search.header').filter({ hasText: '301' }),
    }),
    // The tabs belong to the house: without it the page fails as a whole.
    parts: [
      {
        name: 'the residents',
        request: { path: '/app/admin/search/v1/house/other/resident' },
        failed: (page) => page.getByTestId('search-house-detail').getByTestId('search.tab-load.failed'),
        content: (page) => page.getByTestId('search-house-detail').getByText('当前住户'),
        // When just the residents fail, the header with the house's name is expected to remain.
        // That separates a failed tab from a failed page.
        beside: (page) =>
          page.getByTestId('search-house-detail').getByTestId('search.header').filter({ hasText: '301' }),
      },
    ],
  },
  {
    name: 'a resident',
    paths: ['/app/admin/search/v1/resident/detail', '/app/admin/search/v1/resident/wechat'],
    reach: (page) => searchRows(page, '住户', '请输入住户姓名/手机号', '张三', 'search.resident-row'),
    enter: (page) => page.getByTestId('search.resident-row').first().click(),
    shows: `[data-testid="search-resident-detail"] :is(${SAID})`,
    failure: view('search-resident-detail', 'search-resident-detail.failed', 'search.header', {
      content: (page) =>
        page.getByTestId('search-resident-detail').getByTestId('search.header').filter({ hasText: '张三' }),
    }),
    parts: [
      {
        name: 'the WeChat accounts',
        request: { path: '/app/admin/search/v1/resident/wechat' },
        failed: (page) => page.getByTestId('search-resident-detail').getByTestId('search.tab-load.failed'),
        // 张三 has bound none: the tab's empty view, an answer with nothing in it.
        content: (page) => page.getByTestId('search-resident-detail').getByTestId('search.info-empty'),
        beside: (page) =>
          page.getByTestId('search-resident-detail').getByTestId('search.header').filter({ hasText: '张三' }),
      },
    ],
  },
  {
    name: 'the resident form opened to edit',
    paths: ['/app/admin/search/v1/resident/detail'],
    // The detail page and the edit form read the same path. The detail is therefore loaded to the
    // end, with 张三 in its header, before the fault is set; the form's own read is the one left to
    // fail.
    reach: async (page) => {
      await searchRows(page, '住户', '请输入住户姓名/手机号', '张三', 'search.resident-row')
      await page.getByTestId('search.resident-row').first().click()
      await expect(page.getByTestId('search-resident-detail').getByTestId('search.header')).toContainText('张三')
    },
    enter: (page) => page.getByTestId('search-resident-detail.edit').click(),
    shows: `[data-testid="search-add-resident"] :is(${SAID})`,
    failure: view('search-add-resident', 'search-add-resident.failed', 'search-add-resident.room'),
  },
  {
    name: 'the approvals home',
    rows: 'list',
    paths: ['/app/admin/oa/statistic', '/app/admin/oa/menu'],
    reach: (page) => fillLogin(page),
    enter: async (page) => {
      await submit(page)
      await tab(page, '协同办公')
    },
    shows: `[data-testid="tab-page-approvals"] :is(${SAID})`,
    failure: view('tab-page-approvals', 'oa-index.failed', 'oa-index.process'),
    parts: [
      {
        name: 'the counts',
        request: { path: '/app/admin/oa/statistic' },
        // The counts have no failure view with an id of their own: the sign is "--" in place of
        // figures. The pattern for the content is its counterpart, as '12' consists of digits
        // alone and '--' does not.
        failed: (page) => page.getByTestId('oa-index.stats').filter({ hasText: '--' }),
        content: (page) => page.getByTestId('oa-index.count').filter({ hasText: /^\d+$/ }).first(),
      },
      {
        name: 'the processes',
        request: { path: '/app/admin/oa/menu' },
        failed: (page) => page.getByTestId('tab-page-approvals').getByTestId('oa-index.failed'),
        content: (page) => page.getByTestId('oa-index.process').first(),
      },
    ],
  },
  {
    name: 'the approval lists',
    rows: 'page',
    paths: ['/app/admin/oa/tasks/*'],
    reach: async (page) => {
      await signedIn(page)
      await tab(page, '协同办公')
    },
    // The first figure leads to one of several task lists. The wildcard in `paths` covers any of
    // them, so the test does not depend on which figure stands first.
    enter: (page) => page.getByTestId('oa-index.stat').first().click(),
    shows: `[data-testid="oa-management"] :is(${SAID})`,
    failure: view('oa-management', 'oa-management.failed', 'oa-item'),
  },
  {
    name: 'an approval order',
    paths: ['/app/admin/oa/orders/*'],
    reach: async (page) => {
      await signedIn(page)
      await tab(page, '协同办公')
      await page.getByTestId('oa-index.stat').first().click()
      // Makes sure that the list has answered and that there is an item to tap. The order itself
      // is read under another path, after the tap.
      await expect(page.getByTestId('oa-item').first()).toBeVisible()
    },
    enter: (page) => page.getByTestId('oa-item').first().click(),
    shows: `[data-testid="oa-detail"] :is(${SAID})`,
    failure: view('oa-detail', 'oa-detail.failed', 'oa-detail.row'),
  },
  {
    name: 'an approval form',
    paths: ['/app/admin/oa/flows/start/forms/*', '/app/admin/oa/drafts/*'],
    reach: async (page) => {
      await signedIn(page)
      await tab(page, '协同办公')
      // The processes have to be on screen first, as `enter` picks one by its name "请假".
      // Definition and draft are both asked after that tap.
      await expect(page.getByTestId('oa-index.process').first()).toBeVisible()
    },
    enter: (page) => page.getByTestId('oa-index.process').filter({ hasText: '请假' }).click(),
    shows: `[data-testid="oa-process"] :is(${SAID})`,
    failure: view('oa-process', 'oa-process.failed', 'oa-process.field'),
    // The draft is asked once the definition is in: the form stands with its defaults beside it.
    parts: [
      {
        name: 'the draft',
        request: { path: '/app/admin/oa/drafts/*' },
        failed: (page) => page.getByTestId('oa-process').getByTestId('oa-process.draft.failed'),
        content: (page) => page.getByTestId('oa-process').getByTestId('oa-process.field').first(),
        // The submit button stands for the form as a whole: with the definition answered and just
        // the draft refused, a person can still fill in and send it.
        beside: (page) => page.getByTestId('oa-process').getByTestId('oa-process.submit'),
      },
    ],
  },
  {
    name: 'the submission records of a process',
    rows: 'page',
    paths: ['/app/admin/oa/tasks/start/list'],
    reach: async (page) => {
      await signedIn(page)
      await tab(page, '协同办公')
      await page.getByTestId('oa-index.process').filter({ hasText: '请假' }).click()
      // Waiting for a field shows the form is in, so the tap on "提交记录" sends the records request
      // alone into the fault.
      await expect(page.getByTestId('oa-process.field').first()).toBeVisible()
    },
    enter: (page) => page.getByRole('tab', { name: '提交记录' }).click(),
    shows: `[data-testid="oa-process.records"] :is(${SAID})`,
    failure: view('oa-process', 'oa-process.records.failed', 'oa-record'),
  },
  {
    name: "the counter's asset search",
    rows: 'page',
    paths: [
      '/app/admin/assets/v1/house/search/room_no',
      '/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId',
      '/app/admin/assetBill/v1/arrearsFeeStatistics',
    ],
    reach: async (page) => {
      await inC1(page)
      await work(page, '手机收单')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '手机收单' }).click(),
    shows: `[data-testid="receipt-index"] :is(${SAID})`,
    // The house tab shows the buildings' arrears while its search field is entered.
    failure: view('receipt-index', 'receipt-index.failed', 'receipt-index.building', {
      // Taps the search field before it returns the locator, which is why `content` may be a
      // promise. The buildings show while that field is entered, so looking for one without the
      // tap would find nothing even after a good answer.
      content: async (page) => {
        await page.getByTestId('receipt-index.house').getByRole('textbox', { name: '请输入房屋号' }).click()
        return page.getByTestId('receipt-index.building').first()
      },
    }),
    // The same tap as in `content`, for checks that look at the parts directly and never go
    // through the failure view.
    reveal: (page) => page.getByTestId('receipt-index.house').getByRole('textbox', { name: '请输入房屋号' }).click(),
    parts: [
      {
        name: 'the arrears total',
        request: { path: '/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId' },
        failed: (page) => page.getByTestId('receipt-index').getByTestId('receipt-index.total.failed'),
        // The currency sign tells an amount from the bare element, which may be on screen before
        // or without an answer.
        content: (page) =>
          page.getByTestId('receipt-index').getByTestId('receipt-index.total').filter({ hasText: '￥' }),
      },
      {
        name: 'the buildings',
        request: { path: '/app/admin/assetBill/v1/arrearsFeeStatistics' },
        failed: (page) => page.getByTestId('receipt-index').getByTestId('receipt-index.buildings.failed'),
        content: (page) => page.getByTestId('receipt-index').getByTestId('receipt-index.building').first(),
      },
    ],
  },
  {
    name: "an asset's arrears",
    paths: ['/app/admin/assetBill/v1/acquire/detail'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '手机收单')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '手机收单' }).click()
      await page.getByRole('tab', { name: '车辆列表' }).click()
      // The vehicle list has to have a hit before the fault comes; its first row is then the asset
      // whose arrears are read.
      await expect(page.getByTestId('receipt-index.car').getByTestId('receipt-index.hit').first()).toBeVisible()
    },
    enter: (page) => page.getByTestId('receipt-index.car').getByTestId('receipt-index.hit').first().click(),
    shows: `[data-testid="receipt-detail"] :is(${SAID})`,
    failure: view('receipt-detail', 'receipt-detail.failed', 'receipt-detail.card'),
  },
  {
    name: 'the arrears bills',
    rows: 'list',
    paths: ['/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId', '/app/admin/assetBill/v1/arrearsFeeStatistics'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '欠费账单')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '欠费账单' }).click(),
    shows: `[data-testid="bill-index"] :is(${SAID})`,
    failure: view('bill-index', 'bill-index.failed', 'bill-index.building'),
    parts: [
      {
        name: 'the total',
        request: { path: '/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId' },
        // A failed total shows as "--" inside the summary, so that text is the locator. The
        // buildings below have a failure view of their own, and each part can fail without the
        // other.
        failed: (page) => page.getByTestId('bill-index').getByTestId('bill-index.summary').filter({ hasText: '--' }),
        content: (page) => page.getByTestId('bill-index').getByTestId('bill-index.total').filter({ hasText: '￥' }),
      },
      {
        name: 'the buildings',
        request: { path: '/app/admin/assetBill/v1/arrearsFeeStatistics' },
        failed: (page) => page.getByTestId('bill-index').getByTestId('bill-index.failed'),
        content: (page) => page.getByTestId('bill-index').getByTestId('bill-index.building').first(),
      },
    ],
  },
  {
    name: "a building's owing houses",
    rows: 'page',
    paths: ['/app/admin/assetBill/houseBills'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '欠费账单')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '欠费账单' }).click()
      await expect(page.getByTestId('bill-index.building').first()).toBeVisible()
    },
    enter: (page) => page.getByTestId('bill-index.building').first().click(),
    shows: `[data-testid="bill-list"] :is(${SAID})`,
    failure: view('bill-list', 'bill-list.failed', 'bill-list.house'),
  },
  {
    name: "a house's bills",
    paths: ['/app/admin/assetBill/houseBillDetails'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '欠费账单')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '欠费账单' }).click()
      await page.getByTestId('bill-index.building').first().click()
      await expect(page.getByTestId('bill-list.house').first()).toBeVisible()
    },
    // Taps the house's name and not the row as a whole; the wait in `reach` is on the row.
    enter: (page) => page.getByTestId('bill-list.name').first().click(),
    shows: `[data-testid="bill-detail"] :is(${SAID})`,
    failure: view('bill-detail', 'bill-detail.failed', 'bill-detail.line'),
  },
  {
    name: 'the fee of a reported matter',
    paths: ['/app/admin/serviceFee/*'],
    reach: (page) => matterDetail(page, 'M4'),
    enter: (page) =>
      page.getByTestId('report-detail').getByTestId('work-order-bar').getByRole('button', { name: '费用' }).click(),
    shows: `[data-testid="fee-detail"] :is(${SAID})`,
    failure: view('fee-detail', 'retry-state', 'fee-lines.row'),
  },
  {
    name: 'adding the first fee line',
    paths: ['/app/admin/report/M3'],
    // The path is that of the matter, not of its fee: the detail has read it once in `reach`, and
    // the form for the first line reads it again. Matter M3 is used because it has no fee yet,
    // which the wait for the empty state confirms.
    reach: async (page) => {
      await matterDetail(page, 'M3')
      await page
        .getByTestId('report-detail')
        .getByTestId('work-order-bar')
        .getByRole('button', { name: '费用' })
        .click()
      await expect(page.getByTestId('fee-detail.empty')).toBeVisible()
    },
    enter: (page) => page.getByTestId('fee-detail.add').click(),
    shows: `[data-testid="fee-add"] :is(${SAID})`,
    failure: view('fee-add', 'retry-state', 'fee-add.form'),
  },
  {
    name: 'the payment records',
    rows: 'page',
    paths: ['/app/admin/dmk/pay/record'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '缴费记录')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '缴费记录' }).click(),
    shows: `[data-testid="pay-index"] :is(${SAID})`,
    failure: view('pay-index', 'pay-index.failed', 'pay-item'),
  },
  ...(
    [
      [
        'the prepayments of an asset',
        '/app/admin/prepay/v1/car/detail',
        'receipt-detail.prepay',
        `[data-testid="receipt-deposit"] :is(${SAID})`,
        'car',
        view('receipt-deposit', 'receipt-deposit.failed', 'receipt-deposit.card'),
      ],
      // Only the house holds deposits.
      [
        'the deposits of an asset',
        '/app/admin/deposite/v1/asset/detail',
        'receipt-detail.deposit',
        `[data-testid="receipt-pledge"] :is(${SAID})`,
        'house',
        view('receipt-pledge', 'receipt-pledge.failed', 'receipt-pledge.card'),
      ],
      // Without its configuration and pay types the form cannot be filled: "重试" under the asset's card.
      [
        'the collection form',
        '/app/admin/offLinePayType/community',
        'receipt-detail.submit',
        '[data-testid="receipt-submit"] [data-testid="receipt-submit.load.failed"]',
        'car',
        view('receipt-submit', 'receipt-submit.load.failed', 'receipt-submit.form'),
      ],
    ] as const
  ).map(([name, path, tap, shows, asset, failure]): Screen => ({
    name,
    failure,
    ...(path.includes('offLinePayType') && { rows: 'list' as const }),
    ...(path.includes('offLinePayType') && {
      // Added just for the collection form. Beyond the toast it checks that the asset's card still
      // shows the plate, because the failure is meant to replace the form below the card and not
      // the whole screen.
      told: async ({ page, fault, toasts, timeout }) => {
        await expectTold(toasts, toldOf(fault), timeout())
        await expect(page.getByTestId('receipt-submit.card')).toContainText('粤A12345')
      },
    }),
    paths: [path, ...(path.includes('offLinePayType') ? ['/app/admin/communityConfiguration/*'] : [])],
    // One path for all three entries: search the asset, open it, stop at the button named by
    // `tap`. The arrears page in between is answered well, since none of the faulted paths belongs
    // to it.
    reach: async (page) => {
      await inC1(page)
      await work(page, '手机收单')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '手机收单' }).click()
      // The four values go together by asset. For 'car' the tab is "车辆列表" and the plate is both
      // typed and matched; for 'house' the short number 101 is typed but the full name "1栋1单元101"
      // is matched.
      const [tabName, hint, text, hit] =
        asset === 'car'
          ? ['车辆列表', '请输入车牌号', '粤A12345', /^粤A12345$/]
          : ['房屋列表', '请输入房屋号', '101', /^1栋1单元101$/]
      const list = page.getByTestId(`receipt-index.${asset}`)
      await page.getByRole('tab', { name: tabName }).click()
      await list.getByRole('textbox', { name: hint }).fill(text)
      await list.getByRole('textbox', { name: hint }).press('Enter')
      // The anchors pick one hit out of a search by fragment. Typing 101 could also bring
      // "1栋1单元1101", which contains the digits but fails the pattern; with two matches the click
      // would throw.
      await list.getByTestId('receipt-index.hit').filter({ hasText: hit }).click()
      await expect(page.getByTestId(tap)).toBeVisible()
    },
    enter: (page) => page.getByTestId(tap).click(),
    shows,
  })),
  {
    name: 'the equipment home',
    frame: true,
    rows: 'list',
    paths: ['/app/admin/equipment/plans'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '设备管理')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '设备管理' }).click(),
    shows: `[data-testid="qrcode-repair"] :is(${SAID})`,
    failure: view('qrcode-repair', 'qrcode-repair.failed', 'qrcode-repair.group'),
  },
  {
    name: 'a device',
    paths: ['/app/admin/equipment/D1'],
    reach: equipmentPlans,
    // The path in this entry names D1, so the first plan of the first group has to belong to that
    // device. If the demo's order of plans changed, the tap would open another device and the
    // fault would not be met.
    enter: (page) => page.getByTestId('qrcode-repair.plan').first().click(),
    shows: `[data-testid="qrcode-repair-detail"] :is(${SAID})`,
    failure: view('qrcode-repair-detail', 'qrcode-repair-detail.failed', 'qrcode-repair-detail.record'),
  },
  {
    name: 'an operation record of a device',
    paths: ['/app/admin/equipment/opreateRecordContent'],
    reach: async (page) => {
      await equipmentPlans(page)
      await page.getByTestId('qrcode-repair.plan').first().click()
      // The device page is loaded to the end first. The record's content comes from a path of its
      // own, so the device read is not disturbed by the fault.
      await expect(page.getByTestId('qrcode-repair-detail.record').first()).toBeVisible()
    },
    enter: (page) => page.getByTestId('qrcode-repair-detail.record').first().click(),
    shows: `[data-testid="qrcode-record-item"] :is(${SAID})`,
    failure: view('qrcode-record-item', 'qrcode-record-item.failed', 'qrcode-record-item.item'),
  },
  {
    name: 'the attendance calendar',
    frame: true,
    rows: 'list',
    paths: ['/app/admin/attendance/calendar'],
    reach: clockInScreen,
    enter: (page) => page.getByTestId('attendance-sign.calendar').click(),
    // The month stays on screen to step through; "重试" under it asks the shown month again.
    shows: '[data-testid="attendance-calendar"] [data-testid="attendance-calendar.failed"]',
    // Checks the toast besides the failure view that `shows` already looks for. No scope is
    // passed, so the failure view alone would not satisfy it.
    told: ({ fault, toasts, timeout }) => expectTold(toasts, toldOf(fault), timeout()),
    failure: view('attendance-calendar', 'attendance-calendar.failed', 'attendance-calendar.day'),
  },
  {
    name: 'the attendance rules',
    paths: ['/app/admin/attendance/ruleShow'],
    reach: clockInScreen,
    enter: (page) => page.getByTestId('attendance-sign.rules').click(),
    shows: '[data-testid="attendance-rule"] [data-testid="attendance-rule.failed"]',
    told: ({ fault, toasts, timeout }) => expectTold(toasts, toldOf(fault), timeout()),
    failure: view('attendance-rule', 'attendance-rule.failed', 'attendance-rule.section'),
  },
  {
    name: 'the meter list',
    rows: 'page',
    paths: ['/app/admin/meterReading/house/count', '/app/admin/meterReading/house'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '抄表录入')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '抄表录入' }).click(),
    ...failedAlone('metered-index'),
    failure: view('metered-index', 'metered-index.failed', 'metered-card'),
    parts: [
      {
        name: 'the counts',
        request: { path: '/app/admin/meterReading/house/count' },
        // Both conditions are needed: the panel holds its failure mark and also reads "--", so a
        // panel that kept old figures beside the mark would not count as failed.
        failed: (page) =>
          page
            .getByTestId('metered-panel')
            .filter({ has: page.getByTestId('metered-panel.failed') })
            .filter({ hasText: '--' }),
        // Digits and nothing else: '0' is a valid answer and passes, the '--' of a failed read
        // does not.
        content: (page) => page.getByTestId('metered-panel.本期已抄').filter({ hasText: /^\d+$/ }),
      },
      {
        name: 'the meters',
        request: { path: '/app/admin/meterReading/house' },
        failed: (page) => page.getByTestId('metered-index').getByTestId('metered-index.failed'),
        content: (page) => page.getByTestId('metered-index').getByTestId('metered-card').first(),
      },
    ],
  },
  {
    name: "a meter's reading history",
    rows: 'page',
    paths: ['/app/admin/meterReading/record'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '抄表录入')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '抄表录入' }).click()
      await expect(page.locator('[data-testid="metered-card"][data-meter-id="m1"]')).toBeVisible()
    },
    // Taps the meter's label inside the card of meter m1. The card is found by its meter id, so
    // the order of the list does not matter.
    enter: (page) => page.locator('[data-testid="metered-card"][data-meter-id="m1"]').getByText('101电表').click(),
    shows: `[data-testid="metered-detail"] :is(${SAID})`,
    failure: view('metered-detail', 'metered-detail.failed', 'metered-detail.table'),
  },
  {
    name: 'the face pass list',
    rows: 'page',
    paths: ['/app/admin/faceAuditRecord/list'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '人脸门禁')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '人脸门禁' }).click(),
    shows: `[data-testid="face-index"] :is(${SAID})`,
    failure: view('face-index', 'face-index.failed', 'face-row'),
  },
  {
    name: 'a face pass',
    rows: 'list',
    paths: ['/app/admin/faceAuditRecord/F05', '/app/admin/faceAuditRecord/F05/passCard/list'],
    // The paths name the pass F05, so the list has to be narrowed until F05 is the row that gets
    // tapped. The flow looks up that pass's phone number and searches for it.
    reach: async (page) => {
      await inC1(page)
      await work(page, '人脸门禁')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '人脸门禁' }).click()
      await expect(page.getByTestId('face-row').first()).toBeVisible()
      const field = page.getByRole('textbox', { name: '输入手机号或房屋号搜索' })
      // Reads the number from the demo back-end, so the test holds no copy of the data.
      // `page.request` shares the cookies of the page's browser context, and the origin is taken
      // from the page because each worker has its own server.
      const res = await page.request.get(`${new URL(page.url()).origin}/${API_SEGMENT}/app/admin/faceAuditRecord/F05`)
      await field.fill(((await res.json()) as { data: { mobile: string } }).data.mobile)
      await field.press('Enter')
      // One remaining row proves that the filter has taken effect. `enter` relies on it: it clicks
      // the row without `.first()`, which throws if more than one is left.
      await expect(page.getByTestId('face-row')).toHaveCount(1)
    },
    enter: (page) => page.getByTestId('face-row').click(),
    shows: `[data-testid="face-detail"] :is(${SAID})`,
    failure: view('face-detail', 'face-detail.failed', 'face-detail.status'),
    parts: [
      {
        name: 'the pass cards',
        request: { path: '/app/admin/faceAuditRecord/F05/passCard/list' },
        failed: (page) => page.getByTestId('face-detail').getByTestId('face-detail.cards.failed'),
        content: (page) => page.getByTestId('face-detail').getByTestId('face-detail.cards'),
        // The status comes with the pass itself, so it stays when the cards alone fail.
        beside: (page) => page.getByTestId('face-detail').getByTestId('face-detail.status'),
      },
    ],
  },
  {
    name: 'the community notices',
    rows: 'page',
    paths: ['/app/admin/notice/list'],
    reach: (page) => infoMenu(page, '通知公告'),
    enter: (page) => infoCell(page, '通知公告').click(),
    shows: `[data-testid="notice-index"] :is(${SAID})`,
    failure: view('notice-index', 'notice-index.failed', 'notice-index.row'),
  },
  {
    name: 'a community notice',
    paths: ['/app/admin/notice/*'],
    // The wildcard in this entry would also match '/app/admin/notice/list'. The list must
    // therefore have drawn its rows before the fault is set, which infoRows waits for.
    reach: (page) => infoRows(page, '通知公告', 'notice-index.row'),
    enter: (page) => page.getByTestId('notice-index.row').first().click(),
    shows: `[data-testid="notice-detail"] :is(${SAID})`,
    failure: view('notice-detail', 'notice-detail.failed', 'notice-detail.title'),
  },
  {
    name: 'the industry news',
    rows: 'page',
    paths: ['/app/admin/platform/news/industry'],
    reach: (page) => infoMenu(page, '行业资讯'),
    enter: (page) => infoCell(page, '行业资讯').click(),
    shows: `[data-testid="news-index"] :is(${SAID})`,
    failure: view('news-index', 'news-index.failed', 'news-index.card'),
  },
  {
    name: 'a news article',
    paths: ['/app/admin/platform/news/detail'],
    reach: (page) => infoRows(page, '行业资讯', 'news-index.card'),
    enter: (page) => page.getByTestId('news-index.card').first().click(),
    shows: `[data-testid="news-detail"] :is(${SAID})`,
    failure: view('news-detail', 'news-detail.failed', 'news-detail.title'),
  },
  {
    name: 'the document archive',
    rows: 'list',
    paths: ['/app/admin/cabinetFileAuth/authCompanyDict'],
    reach: (page) => work(page, '文件柜'),
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '文件柜' }).click(),
    shows: `[data-testid="cabinet-index"] :is(${SAID})`,
    failure: view('cabinet-index', 'cabinet.failed', 'cabinet.company'),
  },
  {
    name: 'the document archive’s top level',
    rows: 'page',
    paths: ['/app/admin/cabinetDirectory'],
    // Same way in as the entry above, with the other of the two reads faulted: there the
    // companies, here the folders. The failure view is shared, and the content told by the folder
    // rows differs.
    reach: (page) => work(page, '文件柜'),
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '文件柜' }).click(),
    shows: `[data-testid="cabinet-index"] :is(${SAID})`,
    failure: view('cabinet-index', 'cabinet.failed', 'cabinet.folder'),
  },
  {
    name: 'the smart-meter list',
    rows: 'page',
    paths: ['/app/admin/intelligent/getMeterHouseIntelligentList'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '智能表计')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '智能表计' }).click(),
    ...failedAlone('intelligent-index'),
    failure: view('intelligent-index', 'intelligent-index.failed', 'meter-row'),
  },
  {
    name: 'a smart meter',
    rows: 'page',
    paths: ['/app/admin/intelligent/total', '/app/admin/intelligent/meterMarginRecords/list'],
    // The list is answered first and its first meter tapped in `enter`. Totals and records are two
    // separate reads, so the records list can fail while the totals stand, and the other way
    // round.
    reach: async (page) => {
      await inC1(page)
      await work(page, '智能表计')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '智能表计' }).click()
      await expect(page.getByTestId('meter-row').first()).toBeVisible()
    },
    enter: (page) => page.getByTestId('meter-row').first().click(),
    ...failedAlone('intelligent-detail'),
    failure: view('intelligent-detail', 'intelligent-detail.failed', 'margin-record'),
    parts: [
      {
        name: 'the totals',
        request: { path: '/app/admin/intelligent/total' },
        failed: (page) => page.getByTestId('intelligent-detail').getByTestId('intelligent-detail.totals.failed'),
        // A single digit anywhere is enough: the totals hold labels and units around their
        // figures, so the stricter digits-only pattern of other counters would not fit.
        content: (page) => page.getByTestId('intelligent-detail.totals').filter({ hasText: /\d/ }),
      },
      {
        name: 'the records',
        request: { path: '/app/admin/intelligent/meterMarginRecords/list' },
        failed: (page) => page.getByTestId('intelligent-detail').getByTestId('intelligent-detail.failed'),
        content: (page) => page.getByTestId('intelligent-detail').getByTestId('margin-record').first(),
      },
    ],
  },
  {
    name: 'the smart-device list',
    rows: 'page',
    paths: ['/app/admin/smartDevice'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '智能设备')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '智能设备' }).click(),
    ...failedAlone('smart-devices-index'),
    failure: view('smart-devices-index', 'smart-devices-index.failed', 'device-row'),
  },
  {
    name: 'a smart device',
    rows: 'page',
    paths: ['/app/admin/smartDevice/C1-SD1', '/app/admin/smartDevice/record'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '智能设备')
      await page.getByTestId('tab-page-work').getByRole('button', { name: '智能设备' }).click()
      await expect(page.getByTestId('device-row').first()).toBeVisible()
    },
    // The first row has to be the device named in `paths`, as its detail path carries the id and
    // no wildcard. The records path beside it is the same for any device.
    enter: (page) => page.getByTestId('device-row').first().click(),
    ...failedAlone('smart-devices-detail'),
    failure: view('smart-devices-detail', 'smart-devices-detail.failed', 'device-record'),
    parts: [
      {
        name: 'the device',
        request: { path: '/app/admin/smartDevice/C1-SD1' },
        failed: (page) => page.getByTestId('smart-devices-detail').getByTestId('smart-devices-detail.device.failed'),
        // The block counts as answered when it shows a value such as 'SNC12', the letters followed
        // by digits. The element by itself says nothing about the read.
        content: (page) => page.getByTestId('smart-devices-detail.device').filter({ hasText: /SNC\d+/ }),
      },
      {
        name: 'the records',
        request: { path: '/app/admin/smartDevice/record' },
        failed: (page) => page.getByTestId('smart-devices-detail').getByTestId('smart-devices-detail.failed'),
        content: (page) => page.getByTestId('smart-devices-detail').getByTestId('device-record').first(),
      },
    ],
  },
  {
    name: 'the service posts',
    rows: 'page',
    paths: ['/app/admin/communityMessage'],
    reach: async (page) => {
      await inC1(page)
      await work(page, '服务动态')
    },
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '服务动态' }).click(),
    shows: `[data-testid="dynamic-index"] :is(${SAID})`,
    failure: view('dynamic-index', 'dynamic-list.failed', 'dynamic-card'),
  },
  {
    name: 'the community directory',
    rows: 'list',
    paths: ['/app/admin/communityListing/list'],
    reach: (page) => work(page, '小区名录'),
    enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '小区名录' }).click(),
    shows: `[data-testid="community-index"] :is(${SAID})`,
    failure: view('community-index', 'community-index.failed', 'community-item'),
  },
  (() => {
    // The function around this entry just gives it two local names; it runs at once and leaves a
    // plain screen in the array. `satisfies` checks the object against Screen here, where a
    // mistake is reported at its own property.
    const board = (page: Page) => page.getByTestId('task-dashboard')
    const DASH = '/app/admin/excutive/v1/dashboard'
    return {
      name: 'the task dashboard',
      rows: 'list',
      paths: [`${DASH}/person`, `${DASH}/department/staff`, `${DASH}/department`],
      reach: (page) => work(page, '任务看板'),
      enter: (page) => page.getByTestId('tab-page-work').getByRole('button', { name: '任务看板' }).click(),
      shows: `[data-testid="task-dashboard"] :is(${SAID})`,
      failure: view('task-dashboard', 'task-dashboard.failed', 'task-dashboard.member'),
      // A failed set's figures read "--", never 0.
      parts: [
        {
          name: 'the own figures',
          request: { path: `${DASH}/person` },
          // Failure and success are told apart by what stands between the same two characters:
          // '共--项' for a failed read, '共5项' for an answered one. A figure of '共0项' counts as
          // answered.
          failed: (page) => board(page).getByTestId('task-dashboard.tasks').filter({ hasText: '共--项' }),
          content: (page) =>
            board(page)
              .getByTestId('task-dashboard.finished')
              .filter({ hasText: /共\d+项/ })
              .first(),
        },
        {
          name: 'the members',
          request: { path: `${DASH}/department/staff` },
          // The heading of the staff section carries the failure, as the number in its brackets
          // turns to "--". The section therefore stays on screen, and the members are what the
          // answer adds.
          failed: (page) => board(page).getByTestId('task-dashboard.staff').filter({ hasText: '部门人员(--)' }),
          content: (page) => board(page).getByTestId('task-dashboard.member').first(),
        },
        {
          name: 'the departments',
          request: { path: `${DASH}/department` },
          failed: (page) => board(page).getByTestId('task-dashboard.departments.failed'),
          content: (page) =>
            board(page).getByTestId('task-dashboard.departments').getByTestId('task-dashboard.row').first(),
        },
      ],
    } satisfies Screen
  })(),
]

/** Every screen of the matrices. */
export const screens: Screen[] = [...shellScreens, ...workOrderScreens]

/** How the demo answers a faulted path. */
export type Answer = Omit<Override, 'path' | 'method'>

/** When the first of the screen's requests reached the server: its time limit runs from there. */
export async function firstAsked(demo: DemoControl, paths: string[], since: number): Promise<number> {
  // Stays 0 until a matching request is found, and the poll waits for a value above 0. With
  // `since` at 1000 and matching requests at 900, 1040 and 1100, the first is skipped as older and
  // 1040 is returned. If none arrives within ten seconds the check fails.
  let at = 0
  await expect
    .poll(
      async () => {
        // `since` is compared with the times the demo noted, so it must come from the same clock.
        // `find` takes the first match in the order of the demo's log. Requests sent during
        // `reach` on the same path are left out by the time alone.
        const hit = (await demo.requests()).find((r) => r.at >= since && paths.some((p) => apiPattern(p).test(r.path)))
        at = hit?.at ?? 0
        return at
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0)
  // Set by the poll's last round, which is why it lives outside the callback: the poll itself
  // hands back no value.
  return at
}

/**
 * Reaches the screen, waits until earlier loads of its paths have landed (one still on its way
 * would meet the fault first), then faults those paths (or the `requests` given); the page's errors and
 * toasts are recorded.
 */
export async function faultedAt(
  page: Page,
  demo: DemoControl,
  screen: Screen,
  answer: Answer,
  requests: Pick<Override, 'path' | 'method' | 'query'>[] = screen.paths.map((path) => ({ path })),
) {
  // Does everything up to the fault and no more: the caller still has to run `screen.enter`. The
  // list is returned while the listener keeps adding to it, so it is complete only when read at
  // the end of the test.
  const pageErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(String(e)))
  // Starts watching before `reach`, as a load that began unobserved could not be waited for below.
  const net = traffic(page)
  await screen.reach(page)
  // Comes after `reach`, so that messages shown on the way to the screen are not mixed with those
  // of the fault; several checks compare the whole list.
  const toasts = await recordToasts(page)
  // Waits on the screen's own `paths` even when narrower `requests` are given. It must stand
  // before the override: in the other order a late load of the previous screen could take the
  // faulted answer.
  await net.settled(screen.paths)
  // Makes one override per request, all with the same answer, in a single call. `answer` is spread
  // last, and its type still allows a `query`, so one given there would replace the query of the
  // request. By default each path stands alone, with neither method nor query to narrow it.
  await demo.override(requests.map((r) => ({ ...r, ...answer })))
  return { pageErrors, net, toasts }
}
