/*
 * Runs the signed-in app in a browser against the demo back-end and checks two things it does at
 * start: building the tab bar from the server's page settings, and offering a newer release. A
 * test shapes the server's answer by the account it signs in with or by an override. Overrides,
 * blocked scripts and init scripts are set before sign-in, because the app asks for its settings
 * and for updates as it starts. Results are then read from the page, from local storage or from
 * the demo's log of requests.
 */
import { signIn as openSignedIn } from './support/app'
import { expect, test, type Page } from './support/fixtures'

/** Opens the app signed in and waits for the tabs. */
async function signIn(page: Page, entCode: string, account: string) {
  await openSignedIn(page, entCode, account)
  // Absence checks such as toHaveCount(0) pass on a page that has drawn nothing yet, so every test
  // first waits here for the main screen.
  await expect(page.getByTestId('main')).toBeVisible()
}

/**
 * A locator is looked up afresh at each use, so nth() counts the tabs on screen at that moment.
 */
const tabs = (page: Page) => page.getByRole('tab')

// Every test starts from a fresh demo back-end: no override of an earlier test is left.
test.beforeEach(async ({ demo }) => void demo)

test.describe('main tabs', () => {
  test('page settings off with approvals allowed show the four built-in tabs', async ({ page, demo }) => {
    await signIn(page, 'E100', 'zhangsan')
    // An array in toHaveText fixes both the number and the order of the tabs. Later tests lean on
    // this: with 协同办公 present "我的" is index 3, without it index 2.
    await expect(tabs(page)).toHaveText(['工作台', '协同办公', '信息中心', '我的'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    // The update check goes out on its own time, once.
    await expect.poll(async () => (await demo.requestsTo('/app/admin/vesion/dmk/v1/check/update')).length).toBe(1)
  })

  test('without a word on approvals the three built-in tabs', async ({ page }) => {
    await signIn(page, '460106', 'lisi')
    await expect(tabs(page)).toHaveText(['工作台', '信息中心', '我的'])
  })

  test('server tabs: an unknown id opens a dynamic menu, whose closed entry toasts', async ({ page }) => {
    await signIn(page, 'E100', 'wangfang')
    await expect(tabs(page)).toHaveText(['首页', '服务', '消息', '我'])
    await tabs(page).nth(1).click()
    const dynamic = page.getByTestId('tab-page-dynamic-612672712577089001')
    await expect(dynamic).toBeVisible()
    await dynamic.getByRole('button', { name: '智慧停车' }).click()
    await expect(page.getByText('正在建设中...')).toBeVisible()
    // One navigator page means the closed entry pushed nothing over the main screen.
    await expect(page.locator('.w-nav-page')).toHaveCount(1)
  })

  test('an entry that needs a community opens the picker; closed without a pick it toasts', async ({ page }) => {
    await signIn(page, 'E100', 'wangfang')
    await tabs(page).nth(1).click()
    await page.getByTestId('tab-page-dynamic-612672712577089001').getByRole('button', { name: '住户查询' }).click()
    await expect(page.locator('.w-nav-page[data-route="community"]')).toBeVisible()
    // Going back leaves the picker without a choice, which must end in the toast and not in the
    // entry's own page.
    await page.goBack()
    await expect(page.getByText('无法确认您工作小区')).toBeVisible()
    await expect(page.locator('.w-nav-page')).toHaveCount(1)
  })

  test.describe('page settings that cannot be read', () => {
    // Each row holds a name for the fault, the override that causes it and the toast expected. All
    // four end with the same three tabs, so only the toast tells one failure from another.
    for (const [fault, override, toast] of [
      [
        'malformed JSON',
        { text: '{"code":"200","data":{"appPageSet":', contentType: 'application/json' },
        '服务器返回数据格式错误',
      ],
      ['an HTML 502', { status: 502, text: '<html><body>Bad Gateway</body></html>' }, 'ErrorCode:502'],
      ['a reset connection', { drop: true }, '网络连接失败'],
      ['no answer in time', { delayMs: 6000, body: { code: '200', data: { appPageSet: false } } }, '请求超时'],
    ] as const) {
      test(`${fault} leaves the built-in tabs, and "我的" signs out`, async ({ page, demo }) => {
        await demo.override({ method: 'GET', path: '/app/admin/appPageSet', ...override })
        await signIn(page, 'E100', 'zhangsan')
        // The slow row holds its answer for 6000 ms, so the tabs get 8000 ms to appear while the
        // client waits and gives up.
        await expect(tabs(page)).toHaveText(['工作台', '信息中心', '我的'], { timeout: 8000 })
        await expect(page.getByText(toast)).toBeVisible()
        await tabs(page).nth(2).click()
        await page.getByTestId('mine.logout').click()
        await page.getByTestId('w-modal.confirm').click()
        await expect(page.getByTestId('login')).toBeVisible()
      })
    }
  })

  test('a tab whose code fails to load offers a retry; the bar and the other tabs stay', async ({ page }) => {
    let offline = true
    // The handler reads `offline` at each request, so flipping the flag lets the next attempt
    // through without removing the route. The pattern matches only scripts named mine-*.js, which
    // leaves the other tabs' code loading normally.
    await page.route(/\/assets\/mine-[\w-]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    )
    await signIn(page, 'E100', 'zhangsan')
    await tabs(page).nth(3).click()
    const failed = page.getByTestId('main.tab-failed')
    await expect(failed).toBeVisible()
    await tabs(page).nth(0).click()
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    // The network returns before the tab is opened again, yet the failure view must still be
    // there: the page is drawn by the click on "重试".
    offline = false
    await tabs(page).nth(3).click()
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(page.getByTestId('mine.name')).toHaveText('张三')
  })

  test('switching tabs keeps each tab page alive', async ({ page }) => {
    await signIn(page, 'E100', 'zhangsan')
    // The mark is a plain property on the DOM node, so it survives only while that node does; a
    // remounted page would give undefined instead of 7. evaluate needs the node attached but not
    // visible, so the page must already be mounted before its tab is first opened.
    await page.getByTestId('tab-page-message').evaluate((el) => ((el as HTMLElement & { __mark?: number }).__mark = 7))
    await tabs(page).nth(2).click()
    await expect(page.getByTestId('tab-page-message')).toBeVisible()
    await expect(page.getByTestId('tab-page-work')).toBeHidden()
    await tabs(page).nth(0).click()
    await tabs(page).nth(2).click()
    expect(
      await page.getByTestId('tab-page-message').evaluate((el) => (el as HTMLElement & { __mark?: number }).__mark),
    ).toBe(7)
  })
})

test.describe('update check', () => {
  // `over` is spread last and replaces fields of `data` only: release({ forceUpdate: null }) keeps
  // version 1.2.10 and build 12 but drops the false.
  const release = (over: Record<string, unknown> = {}) => ({
    code: '200',
    data: {
      applicationType: 'dmk',
      version: '1.2.10',
      buildVersion: '12',
      downloadLink: 'https://download.example/domika.apk',
      forceUpdate: false,
      updateRecord: '1. 新增扫码巡更',
      ...over,
    },
  })

  test('offers 1.2.10 build 12 over 1.2.9; muting it keeps the next start quiet', async ({ page, demo }) => {
    // The version pair needs a comparison by number: as text, "1.2.10" sorts before "1.2.9"
    // because 1 comes before 9.
    await demo.override({ path: '/app/admin/vesion/dmk/v1/check/update', body: release() })
    await signIn(page, 'E100', 'zhangsan')
    const dialog = page.getByTestId('app-update')
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    await expect(dialog.getByTestId('app-update.version')).toHaveText('V1.2.10   build 12')
    await expect(dialog.getByText('1. 新增扫码巡更')).toBeVisible()
    await dialog.getByTestId('app-update.close').click()
    await expect(page.getByText('关闭此版本提示')).toBeVisible()
    await page.getByRole('button', { name: '确认关闭' }).click()
    await expect(dialog).toHaveCount(0)
    // The muted release is stored as JSON, hence the inner quotes, with version and build joined
    // by a hyphen. Polling waits for the write to land before the reload, which would otherwise
    // race it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.notipAppVersion')))
      .toBe('"1.2.10-12"')
    await page.reload()
    await expect(page.getByTestId('main')).toBeVisible()
    // The log holds both starts, so a count of 2 proves the second check was asked. The pause
    // after it gives a dialog time to show, since the absence check would pass at once.
    await expect.poll(async () => (await demo.requestsTo('/app/admin/vesion/dmk/v1/check/update')).length).toBe(2)
    await page.waitForTimeout(500)
    await expect(page.getByTestId('app-update')).toHaveCount(0)
  })

  test('a forced release cannot be closed, not even by back', async ({ page, demo }) => {
    // A null forceUpdate counts as forced here: the dialog comes without its close button.
    await demo.override({ path: '/app/admin/vesion/dmk/v1/check/update', body: release({ forceUpdate: null }) })
    await signIn(page, 'E100', 'zhangsan')
    await expect(page.getByText('发现新版本')).toBeVisible()
    await expect(page.getByTestId('app-update.close')).toHaveCount(0)
    for (let i = 0; i < 2; i++) {
      // A back step that fails to navigate is ignored, since only the dialog's survival matters.
      // The short wait lets a closing dialog disappear before it is checked.
      await page.goBack().catch(() => undefined)
      await page.waitForTimeout(200)
      await expect(page.getByText('发现新版本')).toBeVisible()
    }
    await expect(page.getByTestId('main')).toBeVisible()
  })

  test('a forced release without a usable link says so and stays', async ({ page, demo }) => {
    await demo.override({
      path: '/app/admin/vesion/dmk/v1/check/update',
      body: release({ forceUpdate: true, downloadLink: null }),
    })
    await signIn(page, 'E100', 'zhangsan')
    await page.getByTestId('app-update.download').click()
    await expect(page.getByText('更新地址不可用，请联系管理员')).toBeVisible()
    await expect(page.getByText('发现新版本')).toBeVisible()
  })

  test.describe('download links', () => {
    for (const [link, opens] of [
      ['https://download.example/domika.apk', true],
      ['javascript:alert(1)', false],
      ['file:///etc/passwd', false],
    ] as const) {
      test(`${link} ${opens ? 'opens' : 'is refused'}`, async ({ page, demo }) => {
        // An init script runs before the page's own scripts, so the app finds the replaced
        // window.open. It records the address and returns null, and no real window opens.
        await page.addInitScript(() => {
          const w = window as unknown as { __opened: string[] }
          w.__opened = []
          window.open = ((url?: string | URL) => {
            w.__opened.push(String(url))
            return null
          }) as typeof window.open
        })
        await demo.override({ path: '/app/admin/vesion/dmk/v1/check/update', body: release({ downloadLink: link }) })
        await signIn(page, 'E100', 'zhangsan')
        await page.getByTestId('app-update.download').click()
        const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
        // A refused link says so; an allowed one opens, and then says nothing.
        if (opens) await expect.poll(opened).toEqual([link])
        else await expect(page.getByText('更新地址不可用，请联系管理员')).toBeVisible()
        // Both final checks include an absence, so a late opening or a late message gets time to
        // show. Comparing the whole list also catches a link opened twice.
        await page.waitForTimeout(300)
        expect(await opened()).toEqual(opens ? [link] : [])
        await expect(page.getByText('更新地址不可用，请联系管理员')).toHaveCount(opens ? 0 : 1)
      })
    }
  })
})
