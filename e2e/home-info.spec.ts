// The information centre with its smart-form fills, the mine tab, the password change and my
// messages, end to end against the demo back-end.
import { REDACTED } from 'demo_server'
import { apiBase, pullToRefresh, seedStorage, signIn, signInByForm } from './support/app'
import { expect, test, type Page } from './support/fixtures'

const MENUS = '/app/admin/dmkMenu/v3'
const FORMS = '/app/admin/intelligentForm/getAuthorizeViewForms'
const INFO_SETTING = '/app/admin/appPageSet/512672712577089537'
const EMPLOYEE = '/app/admin/personal/v1/employee'
const UNREAD = '/app/admin/message/v1/unread'
const MESSAGES = '/app/admin/message/page'
/**
 * The community record that tests put under 'storage-community' before signing in, so the tab
 * starts with a community chosen. Its id comes back in the fill query as communityId=H1.
 */
const H1 = { id: 'H1', name: '椰风海岸花园', address: '海南省海口市美兰区海甸五西路28号', districtsName: '美兰区' }

/**
 * The success envelope for overridden replies. Only data varies, so ok(false) is still a 200 reply
 * that carries a refusal in its payload.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

/** Signed in and on the information-centre tab. */
async function openInfo(page: Page, entCode: string, account: string, tab = '信息中心') {
  await signIn(page, entCode, account)
  await page.getByRole('tab', { name: tab }).click()
  const info = page.getByTestId('tab-page-message')
  await expect(info).toBeVisible()
  return info
}

/**
 * Enters as lisi of 460106 and returns the mine tab, to which callers scope their locators. Pass
 * signInByForm as enter when the test depends on a sign-in typed into the login form.
 */
async function openMine(page: Page, enter = signIn) {
  await enter(page, '460106', 'lisi')
  await page.getByRole('tab', { name: '我的' }).click()
  const mine = page.getByTestId('tab-page-mine')
  await expect(mine).toBeVisible()
  return mine
}

async function search(info: ReturnType<Page['getByTestId']>, text: string) {
  await info.getByRole('textbox', { name: '输入功能名称搜索' }).fill(text)
  await info.getByTestId('message.search.submit').click()
}

/**
 * A single read of the result texts in document order, with no waiting of its own. Callers wrap it
 * in expect.poll, because the list may still be redrawing after a search.
 */
const names = (info: ReturnType<Page['getByTestId']>) =>
  info.getByTestId('message.results').getByTestId('message.item').allInnerTexts()

// Playwright sets up a fixture only when something asks for it. Naming demo here brings it up for
// tests that never mention it themselves; void merely discards the value.
test.beforeEach(async ({ demo }) => void demo)

test.describe('information centre layouts', () => {
  test('enterprise 460106 gets the search page with the common block and one block per form group', async ({
    page,
    demo,
  }) => {
    // Slow replies first: the common block shows "暂无数据" and no group block yet.
    await demo.override([
      { method: 'GET', path: MENUS, delayMs: 1500, times: 2 },
      { method: 'GET', path: FORMS, delayMs: 1500, times: 1 },
    ])
    const info = await openInfo(page, '460106', 'lisi')
    await expect(info).toHaveAttribute('data-layout', 'search')
    await expect(info.getByRole('textbox', { name: '输入功能名称搜索' })).toBeVisible()
    const common = info.getByRole('region', { name: '常用信息' })
    await expect(common.getByText('暂无数据')).toBeVisible()
    // The form groups are still held back by the delayed FORMS reply, so the common block stands
    // alone. This has to be checked before the four items below, whose arrival means the delay is
    // running out.
    await expect(info.getByTestId('message.block')).toHaveCount(1)
    await expect(common.getByTestId('message.item')).toHaveCount(4)
    await expect(info.getByRole('region', { name: '日常表单' })).toBeVisible()
    await expect(info.getByRole('region', { name: '巡查管理' }).getByText('巡查表')).toBeVisible()
    // Only the start of the query is compared, which fixes the parameter order and leaves the
    // value after iosMinimumVersion= open. One matching request among those sent is enough.
    expect(
      (await demo.requestsTo(MENUS, 'GET')).some((r) =>
        r.query.startsWith('isLogOn=yes&applicationType=app&ownershipPage=informationCentre&iosMinimumVersion='),
      ),
    ).toBe(true)
  })

  test('enterprise 460102 gets the showcase: the banner and the grid of menus', async ({ page }) => {
    const info = await openInfo(page, '460102', 'chenjing')
    await expect(info).toHaveAttribute('data-layout', 'showcase')
    await expect(info.getByTestId('message.banner')).toBeVisible()
    await expect(info.getByTestId('message.grid-cell').filter({ hasText: '通知公告' })).toBeVisible()
    await expect(info.getByRole('textbox', { name: '输入功能名称搜索' })).toHaveCount(0)
  })

  test('with page settings on, the tab asks for its page setting and shows its groups', async ({ page, demo }) => {
    const info = await openInfo(page, 'E100', 'wangfang', '消息')
    await expect(info).toHaveAttribute('data-layout', 'pageSet')
    await expect(info.getByText('资讯')).toBeVisible()
    await expect(info.getByText('通知公告')).toBeVisible()
    expect((await demo.requestsTo(INFO_SETTING, 'GET')).length).toBeGreaterThan(0)
    // With page settings on, the page setting takes the place of the menu list, so not one menu
    // request may have gone out since the start of the test.
    expect(await demo.requestsTo(MENUS, 'GET')).toEqual([])
  })
})

test.describe('the name filter', () => {
  test('lists menus then forms, says when nothing matches, and brings the blocks back on an empty search', async ({
    page,
  }) => {
    const info = await openInfo(page, '460106', 'lisi')
    await expect(info.getByRole('region', { name: '巡查管理' })).toBeVisible()
    await search(info, '巡')
    // Menus come before forms: 巡检 and 巡更 are menu entries, 巡查表 is a form. The exact array checks
    // the order and rules out extra or doubled entries.
    await expect.poll(() => names(info)).toEqual(['巡检', '巡更', '巡查表'])
    await search(info, 'zz')
    await expect(info.getByText('暂无数据')).toBeVisible()
    // A search without a match must not fall back to the blocks. Their absence also tells the
    // "暂无数据" above apart from the one an empty common block shows.
    await expect(info.getByTestId('message.block')).toHaveCount(0)
    await search(info, '')
    await expect(info.getByRole('region', { name: '常用信息' })).toBeVisible()
    await expect(info.getByRole('region', { name: '巡查管理' })).toBeVisible()
  })

  test('after two pull-to-refreshes each entry is found once', async ({ page, demo }) => {
    const info = await openInfo(page, '460106', 'lisi')
    await expect(info.getByRole('region', { name: '巡查管理' })).toBeVisible()
    await search(info, '巡')
    await expect.poll(() => names(info)).toEqual(['巡检', '巡更', '巡查表'])
    // The results' position is measured once and serves both pulls, each starting at the middle of
    // the width, 10 pixels below the top edge.
    const box = (await info.getByTestId('message.results').boundingBox())!
    for (let i = 1; i <= 2; i++) {
      await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 10 })
      // Opening the tab made the first FORMS request and each pull adds one, so the total is 2
      // after the first pull and 3 after the second.
      await expect.poll(async () => (await demo.requestsTo(FORMS, 'GET')).length).toBe(1 + i)
      // The next pull must not begin while the previous refresh is still showing its indicator.
      await expect(info.getByTestId('zan-scroll.refresh-indicator')).toHaveCount(0)
    }
    // If a refresh added its entries to the old ones instead of replacing them, this search would
    // list each name up to three times.
    await search(info, '巡')
    await expect.poll(() => names(info)).toEqual(['巡检', '巡更', '巡查表'])
  })
})

test.describe('opening a form', () => {
  test('a community form without a community asks for one, then reloads and opens the form', async ({ page, demo }) => {
    const info = await openInfo(page, '460106', 'lisi')
    await info.getByRole('region', { name: '巡查管理' }).getByText('巡查表').click()
    // The pause between the toast and the picker is timed by the store's own test.
    await expect(page.getByText('请先选择小区')).toBeVisible()
    await expect(page.locator('.w-nav-page[data-route="community"]')).toBeVisible()
    // Counted while the picker is open, so the request that loaded the tab is already included and
    // the difference below belongs to choosing the community.
    const before = (await demo.requestsTo(FORMS, 'GET')).length
    await page.getByText('椰风海岸花园').click()
    await expect(page.getByTestId('message-detail')).toBeVisible()
    await expect(page.getByTestId('message-detail').getByText('2025年3月小区巡查')).toBeVisible()
    // Exactly one reload: the form list is fetched again for the chosen community, and opening the
    // detail does not fetch it a second time.
    expect((await demo.requestsTo(FORMS, 'GET')).length).toBe(before + 1)
  })

  test('a single form with fills opens the detail of its first fill, titled with it', async ({ page, demo }) => {
    // Storage is seeded before the sign-in so that the app starts with a community. Without it the
    // tap on this form would lead to the community picker, as in the test above.
    await seedStorage(page, { 'storage-community': H1 })
    const info = await openInfo(page, '460106', 'lisi')
    await expect(info.getByTestId('message.community')).toHaveText(/椰风海岸花园/)
    await info.getByRole('region', { name: '巡查管理' }).getByText('巡查表').click()
    const detail = page.getByTestId('message-detail')
    await expect(detail.getByTestId('w-app-bar')).toHaveText(/2025年3月小区巡查/)
    const [fills] = await demo.requestsTo('/app/admin/intelligentFormFill/getFillByFormIdentification/F_PATROL', 'GET')
    // The whole query string is compared, so parameter order counts too. isPage=false belongs to
    // the single-form path, and communityId is the id of the seeded H1.
    expect(fills.query).toBe('isPage=false&formIdentification=F_PATROL&communityId=H1')
  })

  test('a monthly form opens its fill list; a card opens that fill', async ({ page }) => {
    await seedStorage(page, { 'storage-community': H1 })
    const info = await openInfo(page, '460106', 'lisi')
    // Unlike 巡查表, which goes straight to its first fill, this form stops at a list even though the
    // list holds a single card.
    await info.getByRole('region', { name: '巡查管理' }).getByText('消防设施月检').click()
    const list = page.getByTestId('message-list')
    await expect(list.getByTestId('w-app-bar')).toHaveText(/消防设施月检/)
    await expect(list.getByTestId('message-list.card')).toHaveCount(1)
    await expect(list.getByText('王强')).toBeVisible()
    await list.getByText('3月消防设施检查').click()
    await expect(page.getByTestId('message-detail').getByText('1-3号楼地下车库')).toBeVisible()
  })
})

test.describe('the fill detail', () => {
  // Opens the first fill of 巡查表 with H1 already chosen. It returns only once a row is visible,
  // because the tests that follow read the rows or tap inside them.
  async function openFill(page: Page) {
    await seedStorage(page, { 'storage-community': H1 })
    const info = await openInfo(page, '460106', 'lisi')
    await info.getByRole('region', { name: '巡查管理' }).getByText('巡查表').click()
    const detail = page.getByTestId('message-detail')
    await expect(detail.getByTestId('message-detail.row').first()).toBeVisible()
    return detail
  }

  test('shows project, period, the fill-time label, the picture and "--" for an empty field, in order', async ({
    page,
    baseURL,
  }) => {
    const detail = await openFill(page)
    const rows = detail.getByTestId('message-detail.row')
    // evaluateAll reads whatever is in the document at that moment and does not retry. It relies
    // on openFill having waited for the first row.
    const labels = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    expect(labels).toEqual([
      '所属项目',
      '所属周期',
      '巡查人',
      '巡查结果',
      '现场照片',
      '巡查报告',
      '巡查说明',
      '整改期限',
    ])
    // The indexes from here on follow the label list above: 0 is 所属项目, 3 is 巡查结果, 4 is 现场照片, 6 is
    // 巡查说明 and 7 is 整改期限. A new or moved field shifts them all.
    await expect(rows.nth(0)).toContainText('椰风海岸花园')
    await expect(rows.nth(1)).toContainText('2025年3月')
    await expect(rows.nth(3)).toContainText('消防通道畅通，2号楼东侧灯具损坏1处')
    const thumb = rows.nth(4).getByTestId('message-detail.thumb')
    await expect(thumb).toHaveCount(1)
    await expect(thumb.locator('img')).toHaveAttribute('src', `${apiBase(baseURL!)}file/images/photo-1`)
    // Square once laid out (sub-pixel sizes may round apart by one).
    await expect
      .poll(async () => {
        const b = (await thumb.boundingBox())!
        // The lower bound on the width keeps a collapsed box from passing as a square: 0 by 0
        // would satisfy the difference test alone.
        return b.width > 60 && Math.abs(b.width - b.height) < 1
      })
      .toBe(true)
    await expect(rows.nth(7).getByTestId('message-detail.value')).toHaveText('--')
    // Rich text: the stored relative picture is loaded from the API base URL.
    await expect(rows.nth(6).locator('.message-rich img')).toHaveAttribute(
      'src',
      `${apiBase(baseURL!)}file/images/photo-4`,
    )
    await expect(rows.nth(6)).toContainText('灯具损坏')
  })

  test('a docx opens the preview of its download; an upper-case "B.DOCX" is refused with a toast', async ({
    page,
    demo,
  }) => {
    const detail = await openFill(page)
    // The refused file goes first, while no preview has been opened yet, so the zero count below
    // can only mean that this tap opened none.
    await detail.getByRole('button', { name: 'B.DOCX' }).click()
    await expect(page.getByText('暂不支持此类文件预览，请使用电脑下载查看。')).toBeVisible()
    await expect(page.getByTestId('zan-preview')).toHaveCount(0)
    await detail.getByRole('button', { name: '巡查报告.docx' }).click()
    await expect(page.getByTestId('zan-preview')).toBeVisible()
    await expect(page.getByTestId('zan-preview').getByText('文件预览')).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo('/file/download/doc-10', 'GET')).length).toBe(1)
  })

  test('a picture opens the photo viewer', async ({ page }) => {
    const detail = await openFill(page)
    await detail.getByTestId('message-detail.thumb').click()
    // Either viewer root is accepted. first() is needed because a locator that matches two
    // elements makes a Playwright assertion fail in strict mode.
    await expect(page.locator('.yarl__root, [data-testid="zan-photo-viewer"]').first()).toBeVisible()
  })
})

test.describe('the mine tab', () => {
  // Each row becomes a test of its own. A count of 3 gives "3条未读" in red, while 0 switches to the
  // fixed text "全部已读" in grey. as const keeps the tuple's element types apart, so count stays a
  // number.
  for (const [label, count, text, color] of [
    ['3 unread messages show in red', 3, '3条未读', 'rgb(249, 88, 90)'],
    ['none unread shows "全部已读" in grey', 0, '全部已读', 'rgb(102, 102, 102)'],
  ] as const) {
    test(`counters: ${label}`, async ({ page, demo }) => {
      // Set before signing in, since the counters are requested as the main screen comes up. Both
      // counters arrive in one reply and are told apart by msgType.
      await demo.override({
        method: 'GET',
        path: UNREAD,
        body: ok([
          { msgType: 'myUnread', count },
          { msgType: 'myTaskUnfinish', count: 2 },
        ]),
      })
      const mine = await openMine(page)
      // This label shadows the one from the table, which serves only as the test's title.
      const label = mine.getByTestId('mine.unread')
      await expect(label).toHaveText(text)
      await expect(label).toHaveCSS('color', color)
      await expect(mine.getByTestId('mine.task-count')).toHaveText('2项待完成')
    })
  }

  test('shows who is signed in and the version', async ({ page }) => {
    const mine = await openMine(page)
    await expect(mine.getByTestId('mine.name')).toHaveText('李思')
    await expect(mine.getByTestId('mine.entcode')).toHaveText('企业号：460106')
    await expect(mine.getByTestId('mine.version')).toHaveText(/^Domika \d/)
  })

  async function twoBindings(demo: { override(o: unknown): Promise<unknown> }) {
    const me = {
      name: '李思',
      entCode: '460106',
      employeeThirdpartyAuthorizes: [
        { openId: 'O-1', nickname: '小王', headPortrait: '' },
        { openId: 'O-2', nickname: '老李', headPortrait: '' },
      ],
    }
    // Served for one read only; a later read of the employee gets the back-end's own record again.
    await demo.override({ method: 'GET', path: EMPLOYEE, body: ok(me), times: 1 })
  }

  test('with two bindings a tap asks, posts the unbind with its openId and reloads the user', async ({
    page,
    demo,
  }) => {
    // The demo user has two WeChat bindings; the first is "小王".
    const mine = await openMine(page)
    await expect(mine.getByTestId('mine.binding')).toHaveCount(2)
    await mine.getByRole('button', { name: '小王' }).click()
    await expect(page.getByText('确认删除“小王”的微信绑定？')).toBeVisible()
    await page.getByTestId('w-modal.confirm').click()
    // Polled because the request leaves after the confirm. Only the start of the openId is fixed,
    // and the one-element array also proves that a single unbind was sent.
    await expect
      .poll(async () => (await demo.requestsTo('/app/admin/personal/unbind', 'POST')).map((r) => r.query))
      .toEqual([expect.stringMatching(/^openId=O1-/)])
    // One read when the user was loaded and one after the unbind: the tab takes the new bindings
    // from the server.
    await expect.poll(async () => (await demo.requestsTo(EMPLOYEE, 'GET')).length).toBe(2)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    // The reload shows the one binding left, which cannot be removed.
    await expect(mine.getByTestId('mine.binding')).toHaveCount(1)
  })

  test('a failed unbind still hides the loading overlay', async ({ page, demo }) => {
    await twoBindings(demo)
    // The failure is scoped to POST on the unbind path, so the employee record still loads and
    // both bindings can be drawn. What matters is that the overlay goes away on the error path as
    // well.
    await demo.override({
      method: 'POST',
      path: '/app/admin/personal/unbind',
      status: 500,
      body: { responseJSON: { message: '解绑失败' } },
    })
    const mine = await openMine(page)
    await mine.getByRole('button', { name: '老李' }).click()
    await page.getByTestId('w-modal.confirm').click()
    await expect(page.getByText('解绑失败')).toBeVisible()
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
  })

  test('a single binding shows but does nothing when tapped', async ({ page, demo }) => {
    await demo.override({
      method: 'GET',
      path: EMPLOYEE,
      body: ok({
        name: '李思',
        entCode: '460106',
        employeeThirdpartyAuthorizes: [{ openId: 'O-1', nickname: '小王', headPortrait: '' }],
      }),
    })
    const mine = await openMine(page)
    const only = mine.getByTestId('mine.binding')
    await expect(only).toHaveCount(1)
    await only.click()
    // A zero count passes at once if checked right after the tap. The pause gives a wrongly opened
    // dialog time to appear and a wrongly sent request time to be logged.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('w-modal')).toHaveCount(0)
    expect(await demo.requestsTo('/app/admin/personal/unbind')).toEqual([])
  })

  test('"退出登录" asks; cancelling sends nothing, confirming signs out to the login screen', async ({
    page,
    demo,
  }) => {
    const mine = await openMine(page)
    await mine.getByTestId('mine.logout').click()
    await expect(page.getByText('确认退出登录？')).toBeVisible()
    await page.getByTestId('w-modal.cancel').click()
    await page.waitForTimeout(300)
    // Checked before the second tap, so the single sign-out counted at the end must come from
    // confirming and not from the cancelled attempt.
    expect(await demo.requestsTo('/auth/logout')).toEqual([])
    await mine.getByTestId('mine.logout').click()
    await page.getByTestId('w-modal.confirm').click()
    await expect(page.getByTestId('login')).toBeVisible()
    expect((await demo.requestsTo('/auth/logout')).length).toBe(1)
  })

  test('"我的消息" opens my messages', async ({ page }) => {
    const mine = await openMine(page)
    await mine.getByTestId('mine.messages').click()
    const list = page.getByTestId('my-messages')
    await expect(list.getByTestId('w-app-bar')).toHaveText(/我的消息/)
    await expect(list.getByText('新的报修工单', { exact: true })).toBeVisible()
  })
})

test.describe('the password change', () => {
  async function openDialog(page: Page, enter = signIn) {
    const mine = await openMine(page, enter)
    await mine.getByTestId('mine.password').getByText('修改密码').click()
    const dialog = page.getByTestId('password-dialog')
    await expect(dialog).toBeVisible()
    return dialog
  }

  test('shows its rules as they are typed', async ({ page }) => {
    const dialog = await openDialog(page)
    await expect(dialog.getByText('原密码不可为空')).toBeVisible()
    await expect(dialog.getByText('密码不能少于6位', { exact: true })).toBeVisible()
    // Both new-password fields are still empty and therefore equal, so the mismatch rule stays
    // silent on a fresh dialog while the other two already speak.
    await expect(dialog.getByText('两次密码输入不一致')).toHaveCount(0)
    const newPsw = dialog.getByLabel('新的密码', { exact: true })
    await dialog.getByLabel('原始密码', { exact: true }).fill('abc123')
    // Each value breaks one rule: ab12c mixes letters and digits but has 5 characters, 123456 has
    // digits only, abcdef letters only, and abc123 is long enough and mixed but equals the
    // original typed above.
    for (const [typed, message] of [
      ['ab12c', '密码不能少于6位'],
      ['123456', '不能使用纯数字或者纯字母'],
      ['abcdef', '不能使用纯数字或者纯字母'],
      ['abc123', '新旧密码不能相同'],
    ]) {
      await newPsw.fill(typed)
      await expect(dialog.getByRole('alert').filter({ hasText: message })).toBeVisible()
    }
    // Differs from the original abc123 only in the case of one letter, and that is enough: the
    // comparison of old and new is case-sensitive. With the same text confirmed, no alert may
    // remain.
    await newPsw.fill('Abc123')
    await dialog.getByLabel('确认密码', { exact: true }).fill('Abc123')
    await expect(dialog.getByRole('alert')).toHaveCount(0)
    // One field's eye unmasks that field only.
    await dialog.getByRole('button', { name: '显示新的密码' }).click()
    await expect(newPsw).toHaveAttribute('type', 'text')
    await expect(dialog.getByLabel('原始密码', { exact: true })).toHaveAttribute('type', 'password')
  })

  test('a change puts both passwords only, cannot be dismissed and signs out; no password reaches the console', async ({
    page,
    demo,
  }) => {
    // Collected from before the sign-in, so lines printed while the first password is typed and
    // sent are searched as well.
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    // Through the form: the change ends in a sign-in again, with the new password.
    const dialog = await openDialog(page, signInByForm)
    await dialog.getByLabel('原始密码', { exact: true }).fill('Demo1234')
    await dialog.getByLabel('新的密码', { exact: true }).fill('Patrol2025')
    await dialog.getByLabel('确认密码', { exact: true }).fill('Patrol2025')
    await dialog.getByTestId('password-dialog.submit').click()
    const done = page.getByTestId('w-modal')
    await expect(done.getByText('密码修改成功')).toBeVisible()
    await expect(done.getByText('您需要重新登录')).toBeVisible()
    await expect(done.getByTestId('w-modal.cancel')).toHaveCount(0)
    // Going back is another way to dismiss a dialog, so it is tried on purpose. The navigation
    // itself may fail or time out, which is ignored; only the dialog staying up counts.
    await page.goBack().catch(() => undefined)
    await expect(done).toBeVisible()
    const [put] = await demo.requestsTo('/auth/app/psw/alter', 'PUT')
    // The log never shows a password: the new one signing in shows what went out.
    expect(put.body).toEqual({ origPsw: REDACTED, newPsw: REDACTED })
    await done.getByTestId('w-modal.confirm').click()
    await expect(page.getByTestId('login')).toBeVisible()
    await expect(page.getByTestId('password-dialog')).toHaveCount(0)
    const printed = lines.join('\n')
    expect(printed).not.toContain('Demo1234')
    expect(printed).not.toContain('Patrol2025')
    // The closing sign-in uses the new password, so it succeeds only if the change took effect on
    // the server with the value typed into the dialog.
    await page.getByRole('textbox', { name: '企业号' }).fill('460106')
    await page.getByRole('textbox', { name: '账号' }).fill('lisi')
    await page.getByRole('textbox', { name: '密码' }).fill('Patrol2025')
    await page.getByRole('checkbox', { name: '同意个人信息保护政策' }).check()
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
  })

  test('a refused change keeps the dialog with what was typed', async ({ page, demo }) => {
    const dialog = await openDialog(page)
    // The refusal is a 200 reply whose data is false. The app has to look at the payload, because
    // the status alone would read as success.
    await demo.override({ method: 'PUT', path: '/auth/app/psw/alter', body: ok(false), times: 1 })
    await dialog.getByLabel('原始密码', { exact: true }).fill('Wrong123')
    await dialog.getByLabel('新的密码', { exact: true }).fill('Patrol2025')
    await dialog.getByLabel('确认密码', { exact: true }).fill('Patrol2025')
    await dialog.getByTestId('password-dialog.submit').click()
    await expect.poll(async () => (await demo.requestsTo('/auth/app/psw/alter', 'PUT')).length).toBe(1)
    // The poll above only shows that the request was logged. The pause lets the reply be handled,
    // so a dialog that closed on it would be noticed.
    await page.waitForTimeout(300)
    await expect(dialog).toBeVisible()
    await expect(dialog.getByLabel('新的密码', { exact: true })).toHaveValue('Patrol2025')
    await dialog.getByTestId('password-dialog.close').click()
    await expect(dialog).toHaveCount(0)
  })
})

test.describe('my messages', () => {
  // Builds page n of a fixed total: 20 + 20 + 5 rows make the 45 messages on 3 pages. Ids and
  // titles carry the page number, so rows stay distinct across pages and a title tells which reply
  // it came from.
  const messagePage = (n: number, count: number) =>
    ok({
      pageNum: n,
      pageSize: 20,
      pages: 3,
      total: 45,
      list: Array.from({ length: count }, (_, i) => ({
        id: `MS${n}-${i}`,
        title: `第${n}页消息${i + 1}`,
        message: '巡检任务待处理',
        createAt: '2025-03-01 09:00:00',
      })),
    })

  async function openMessages(page: Page) {
    const mine = await openMine(page)
    await mine.getByTestId('mine.messages').click()
    const list = page.getByTestId('my-messages')
    await expect(list).toBeVisible()
    return list
  }

  test('45 messages: pages 1, 2 and 3, then no more; a pull asks for page 1 and replaces the rows', async ({
    page,
    demo,
  }) => {
    // Four single-use replies to the same path, meant to be used up in this order: three pages
    // while scrolling, then page 1 again for the pull. A surplus request would take a reply meant
    // for a later step.
    await demo.override([
      { method: 'GET', path: MESSAGES, body: messagePage(1, 20), times: 1 },
      { method: 'GET', path: MESSAGES, body: messagePage(2, 20), times: 1 },
      { method: 'GET', path: MESSAGES, body: messagePage(3, 5), times: 1 },
      { method: 'GET', path: MESSAGES, body: messagePage(1, 20), times: 1 },
    ])
    const list = await openMessages(page)
    await expect(list.getByText('第1页消息1', { exact: true })).toBeVisible()
    const scroller = list.locator('[data-zan-scroll]')
    const last = list.getByText('第3页消息5', { exact: true })
    // Scrolled to the end until the last page has come, however long each page takes.
    await expect
      .poll(
        async () => {
          // Repeated on each poll because every page that lands makes the content taller; a single
          // scroll would stop at the end of the first page.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return last.isVisible()
        },
        { timeout: 10_000 },
      )
      .toBe(true)
    // Time for an unwanted request for a fourth page to go out; the exact list below would then
    // show it.
    await page.waitForTimeout(500)
    const asked = (await demo.requestsTo(MESSAGES, 'GET')).map((r) => r.query)
    expect(asked).toEqual(['pageNum=1&pageSize=20', 'pageNum=2&pageSize=20', 'pageNum=3&pageSize=20'])
    // The pull has to start with the list at its top; from further down the same gesture would
    // just scroll.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    const box = (await scroller.boundingBox())!
    await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 20 })
    await expect
      .poll(async () => (await demo.requestsTo(MESSAGES, 'GET')).map((r) => r.query).at(-1))
      .toBe('pageNum=1&pageSize=20')
    // Rows of page 3 must be gone, which shows that the refresh replaced the list. Page 1 alone
    // would prove little, since it was there before the pull.
    await expect(list.getByText('第3页消息5', { exact: true })).toHaveCount(0)
    await expect(list.getByText('第1页消息1', { exact: true })).toBeVisible()
  })

  test('no messages show the empty page', async ({ page, demo }) => {
    // An empty result reports pages as 0, below the pageNum of 1. The list has to show its empty
    // page for this instead of rows.
    await demo.override({
      method: 'GET',
      path: MESSAGES,
      body: ok({ pageNum: 1, pageSize: 20, pages: 0, total: 0, list: [] }),
    })
    const list = await openMessages(page)
    await expect(list.getByTestId('zan-scroll.empty')).toBeVisible()
    await expect(list.getByTestId('my-messages.row')).toHaveCount(0)
  })
})
