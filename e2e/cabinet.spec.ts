// The document archive, entered from the work tab's "文件柜", end to end against the demo back-end.
import type { Locator } from '@playwright/test'
import { readStorage, seedStorage } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { back } from './support/attendance'
import { expectPdfText, watermarkOnTop, watchPolicy } from './support/documents'
import { recordToasts } from './support/toasts'
import { openWorkMenu } from './support/workMenu'

const DIRS = '/app/admin/cabinetDirectory'
const FILES = '/app/admin/cabinetFile'
/**
 * The tests compare whole query strings, so the order of the parameters counts and `parentId`
 * stands bare, without an equals sign. For C001 this gives
 * `isFirstLevel=true&parentId&companyId=C001&isPage=false`.
 */
const top = (company: string) => `isFirstLevel=true&parentId&companyId=${company}&isPage=false`

/**
 * A snapshot of the queries recorded so far: a request still on its way is not in it. Callers
 * poll, or first wait for something on screen that needs the reply.
 */
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)

/**
 * Returns only when a first folder shows, so both the company list and the first level have been
 * answered. A test in which either of them fails has to call `openWorkMenu` itself, as this wait
 * could not succeed.
 */
async function openCabinet(page: Page) {
  const cabinet = await openWorkMenu(page, '文件柜', 'cabinet-index')
  await expect(cabinet.getByTestId('cabinet.folder').first()).toBeVisible()
  return cabinet
}

/** Opens the folders by name, one inside the other, waiting for each level to take taps. */
async function walk(cabinet: Locator, names: string[]) {
  for (const name of names) {
    await cabinet.getByTestId('cabinet.folder').filter({ hasText: name }).click()
    // Checking the path first ties the wait after it to the new level; `data-opening` alone could
    // still be read from the level being left.
    await expect(cabinet.getByTestId('cabinet.path')).toContainText(name)
    await levelTakesTaps(cabinet)
  }
}

/** A level drawn only just now takes no tap: the one that opened it may still be coming down. */
const levelTakesTaps = (cabinet: Locator) => expect(cabinet).toHaveAttribute('data-opening', 'false')

/**
 * `hasText` matches any part of the row's text, so several rows may fit; `first()` keeps
 * Playwright's strict mode from failing on that.
 */
const fileRow = (cabinet: Locator, name: string) =>
  cabinet.getByTestId('cabinet.file').filter({ hasText: name }).first()

/**
 * Loads further pages by scrolling until `done` holds. The poll fails the test if that never
 * happens.
 */
async function scrollToEnd(cabinet: Locator, done: () => Promise<boolean>) {
  const scroller = cabinet.locator('[data-zan-scroll]').first()
  await expect
    .poll(async () => {
      // Scrolls again on each round with a freshly read height, because every page that arrives
      // makes the list longer and moves its end.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return done()
    })
    .toBe(true)
}

// Playwright sets up a fixture only for tests that name it. Naming `demo` here brings it up for
// tests that take just `page` as well.
test.beforeEach(async ({ demo }) => void demo)

test.describe('start and company', () => {
  test('asks the companies, then the first level of 恒安物业总公司, and shows its folders', async ({ page, demo }) => {
    const cabinet = await openCabinet(page)
    // Exact counts, not mere presence: opening the archive asks for the companies once and for the
    // first level once.
    expect((await demo.requestsTo('/app/admin/cabinetFileAuth/authCompanyDict', 'GET')).length).toBe(1)
    expect(await queries(demo, DIRS)).toEqual([top('C001')])
    await expect(cabinet.getByTestId('cabinet.company')).toHaveText('恒安物业总公司')
    // Playwright matches a RegExp against the text as it stands, while it folds the white space of
    // a plain string. Only so are the two spaces between size and date really checked.
    await expect(cabinet.getByTestId('cabinet.folder').first()).toHaveText(/工程资料\s*2\.00MB {2}2024-01-01更新/)
    await expect(cabinet.getByPlaceholder('请输入目录名搜索')).toBeVisible()
  })

  test('picks 恒安物业南山分公司, remembers "C002" and keeps it on the next opening', async ({ page, demo }) => {
    const cabinet = await openCabinet(page)
    await cabinet.getByTestId('cabinet.company').click()
    const sheet = page.getByRole('dialog').filter({ hasText: '选择公司' })
    await expect(sheet.getByRole('option', { name: '恒安物业总公司' })).toHaveAttribute('aria-selected', 'true')
    // A disabled company stays in the list but is marked as not selectable.
    await expect(sheet.getByRole('option', { name: /已停用/ })).toHaveAttribute('aria-disabled', 'true')
    await sheet.getByRole('option', { name: '恒安物业南山分公司' }).click()
    await expect(cabinet.getByTestId('cabinet.company')).toHaveText('恒安物业南山分公司')
    // An array asks for exactly that many rows, so the folders of the first company must be gone.
    // The wait also makes sure the reply is in before the last query is read below.
    await expect(cabinet.getByTestId('cabinet.folder')).toHaveText([/南山项目资料/])
    // What is stored is the company's code, not its name.
    expect(await readStorage(page, 'cabinetSelectedCompany')).toBe('C002')
    expect((await queries(demo, DIRS)).at(-1)).toBe(top('C002'))
    // Leaves the screen and enters it again, so the choice has to outlive the closed screen.
    await back(page)
    const again = await openWorkMenu(page, '文件柜', 'cabinet-index', { signedIn: true })
    await expect(again.getByTestId('cabinet.company')).toHaveText('恒安物业南山分公司')
  })

  test('an unknown remembered code chooses the first company', async ({ page, demo }) => {
    // Seeded before the archive opens, since the remembered code matters at the first load.
    await seedStorage(page, { cabinetSelectedCompany: 'C999' })
    const cabinet = await openCabinet(page)
    await expect(cabinet.getByTestId('cabinet.company')).toHaveText('恒安物业总公司')
    // The single query for C001 shows that nothing was ever asked with the unknown code C999.
    expect(await queries(demo, DIRS)).toEqual([top('C001')])
  })
})

test.describe('folders', () => {
  test('walks six deep with the path, then goes back up at once', async ({ page, demo }) => {
    const cabinet = await openCabinet(page)
    await walk(cabinet, ['工程资料'])
    // The doubled backslash is one character in the text: the path reads as a backslash followed
    // by the folder's name.
    await expect(cabinet.getByTestId('cabinet.path')).toHaveText('\\工程资料')
    // The path steps in before the folder's requests go out.
    await expect.poll(() => queries(demo, DIRS)).toContain('isFirstLevel=false&parentId=A&companyId=C001&isPage=false')
    // Opening a folder sends two requests: its subfolders by `parentId`, unpaged, and its files by
    // `cabinetDirectoryId`, in pages of 20.
    await expect.poll(() => queries(demo, FILES)).toContain('cabinetDirectoryId=A&pageNum=1&pageSize=20&isPage=true')
    await walk(cabinet, ['2024年', '维保合同', '电梯'])
    await expect(cabinet.getByTestId('cabinet.path')).toHaveText('\\工程资料\\2024年\\维保合同\\电梯')
    // The fifth folder opened brings the sixth folder request, the number awaited below: one for
    // the first level and one for each of the five folders.
    await walk(cabinet, ['一号楼'])
    // Four names still fit in full. With the fifth, the outermost one gives way to "..." and the
    // last four stay.
    await expect(cabinet.getByTestId('cabinet.path')).toHaveText('...\\2024年\\维保合同\\电梯\\一号楼')
    const up = cabinet.getByRole('button', { name: '返回上级目录' })
    // The path shows before its folders come: the held reply must be the step up's, not this level's.
    await expect.poll(async () => (await queries(demo, DIRS)).length).toBe(6)
    // The path steps up before the (held) folder reply comes.
    await demo.override({ method: 'GET', path: DIRS, delayMs: 4000, times: 1 })
    await up.click()
    // The limit of 3 seconds lies below the 4 seconds the reply is held, so a path that waited for
    // the reply would fail here.
    await expect(cabinet.getByTestId('cabinet.path')).toHaveText('\\工程资料\\2024年\\维保合同\\电梯', {
      timeout: 3000,
    })
    // The step above left four names in the path, so four more taps reach the first level. Each
    // tap first checks that the path still shows, which means a folder is still open.
    for (let i = 0; i < 4; i++) {
      await expect(cabinet.getByTestId('cabinet.path')).toBeVisible()
      await up.click()
    }
    await expect(cabinet.getByTestId('cabinet.company')).toHaveText('恒安物业总公司')
    // The first level has no files and no way up, so nothing of the folders just left may remain.
    await expect(cabinet.getByTestId('cabinet.file')).toHaveCount(0)
    await expect(up).toHaveCount(0)
  })

  test('two quick taps on a folder open that folder only, while its files load', async ({ page, demo }) => {
    const cabinet = await openCabinet(page)
    // The subfolder 2024年 shows under the finger while the files are still on their way.
    await demo.override({ method: 'GET', path: FILES, delayMs: 1500, times: 1 })
    // Tapped directly and not through `walk`, which would wait until the level takes taps and so
    // miss the moment under test.
    await cabinet.getByTestId('cabinet.folder').filter({ hasText: '工程资料' }).click()
    await expect(cabinet.getByTestId('cabinet.folder')).toHaveText([/2024年/])
    // `force` skips Playwright's checks that the row is ready for a click, so the tap is sent
    // while the files are still loading.
    await cabinet.getByTestId('cabinet.folder').first().click({ force: true })
    // The files are held for 1.5 seconds; once they show, the load is over and an effect of the
    // second tap would be visible in the path.
    await expect(cabinet.getByTestId('cabinet.file')).toHaveText([/工程总体说明/], { timeout: 5000 })
    await expect(cabinet.getByTestId('cabinet.path')).toHaveText('\\工程资料')
    // A1 is the subfolder 2024年. No request for it means the second tap was dropped, not merely
    // overtaken by the first.
    expect(await queries(demo, DIRS)).not.toContain('isFirstLevel=false&parentId=A1&companyId=C001&isPage=false')
  })

  test('two quick taps on a folder that answers at once open that folder only', async ({ page, demo }) => {
    const cabinet = await openCabinet(page)
    // The second tap lands the moment the subfolder is drawn under the finger, however busy the machine.
    await cabinet.evaluate((root) => {
      // An observer's callback runs right after the change to the page, sooner than a click sent
      // from the test could arrive. Changed text is watched too, in case an existing row is reused
      // for the new name.
      new MutationObserver((_, watch) => {
        const rows = [...root.querySelectorAll<HTMLElement>('[data-testid="cabinet.folder"]')]
        const row = rows.find((r) => r.textContent?.includes('2024年'))
        if (!row) return
        // Stops watching before the click, so that the changes the click may cause cannot set off
        // another one.
        watch.disconnect()
        row.click()
      }).observe(root, { childList: true, subtree: true, characterData: true })
    })
    await cabinet.getByTestId('cabinet.folder').filter({ hasText: '工程资料' }).click()
    const sub = cabinet.getByTestId('cabinet.folder').filter({ hasText: '2024年' })
    await expect(sub).toBeVisible()
    // Waits until the level is open, after which the same row has to react: the tap below must
    // lead into 2024年.
    await levelTakesTaps(cabinet)
    await expect(cabinet.getByTestId('cabinet.path')).toHaveText('\\工程资料')
    expect(await queries(demo, DIRS)).not.toContain('isFirstLevel=false&parentId=A1&companyId=C001&isPage=false')
    await sub.click()
    await expect(cabinet.getByTestId('cabinet.path')).toHaveText('\\工程资料\\2024年')
  })

  test('pages the 23 files, dropping the repeated name of page 2', async ({ page, demo }) => {
    const cabinet = await openCabinet(page)
    await walk(cabinet, ['合同档案'])
    await expect(cabinet.getByTestId('cabinet.file').first()).toBeVisible()
    // Both conditions are needed: the request for page 2 can be recorded before its rows are
    // drawn, and the row 合同附件11 shows that they have been.
    await scrollToEnd(
      cabinet,
      async () =>
        (await queries(demo, FILES)).length >= 2 &&
        (await cabinet.getByTestId('cabinet.file').filter({ hasText: '合同附件11' }).count()) > 0,
    )
    // Page 1 brings at most 20 of the 23 files and page 2 the rest. The exact list also rules out
    // a page asked twice or a third one asked after the end.
    expect(await queries(demo, FILES)).toEqual([
      'cabinetDirectoryId=F&pageNum=1&pageSize=20&isPage=true',
      'cabinetDirectoryId=F&pageNum=2&pageSize=20&isPage=true',
    ])
    // Page 2 brings this name again, yet the list may show only one row for it.
    await expect(cabinet.getByTestId('cabinet.file').filter({ hasText: '电梯维保合同' })).toHaveCount(1)
  })

  test('the refused folder shows "未授权，无权限访问" without a toast; going up clears it', async ({ page }) => {
    const cabinet = await openCabinet(page)
    await cabinet.getByTestId('cabinet.folder').filter({ hasText: '财务档案' }).click()
    await expect(cabinet.getByText('未授权，无权限访问')).toBeVisible()
    // Checked after the message has appeared, so the refusal has already been handled by then.
    await expect(page.getByTestId('w-toast')).toHaveCount(0)
    await cabinet.getByRole('button', { name: '返回上级目录' }).click()
    await expect(cabinet.getByText('未授权，无权限访问')).toHaveCount(0)
    await expect(cabinet.getByTestId('cabinet.folder').first()).toBeVisible()
  })

  test('the empty folder shows "当前目录为空" and no search', async ({ page }) => {
    const cabinet = await openCabinet(page)
    await walk(cabinet, ['空目录'])
    await expect(cabinet.getByText('当前目录为空')).toBeVisible()
    // Looked for by role and by placeholder, so a search field found by either one fails the test.
    await expect(cabinet.getByRole('searchbox')).toHaveCount(0)
    await expect(cabinet.getByPlaceholder(/搜索/)).toHaveCount(0)
  })

  test('a filter without matches shows the hint and keeps the search; an empty one reloads the level', async ({
    page,
    demo,
  }) => {
    const cabinet = await openCabinet(page)
    const search = cabinet.getByPlaceholder('请输入目录名搜索')
    await search.fill('不存在')
    await search.press('Enter')
    await expect(cabinet.getByText('暂无目录信息')).toBeVisible()
    await expect(cabinet.getByText('点击左上角公司处可以切换公司')).toBeVisible()
    await expect(search).toBeVisible()
    // Still the one request from the opening: the filter works on the folders already loaded and
    // asks the server nothing.
    expect(await queries(demo, DIRS)).toHaveLength(1)
    await search.fill('')
    await search.press('Enter')
    await expect(cabinet.getByTestId('cabinet.folder')).toHaveCount(4)
    // Submitting an empty field does ask again, with the same query as at the start.
    expect(await queries(demo, DIRS)).toEqual([top('C001'), top('C001')])
  })

  test('a folder load without a reply hides the overlay and leaves the page usable', async ({ page, demo }) => {
    const cabinet = await openCabinet(page)
    // Set after the archive has opened, so the lost reply is the folder's and not the first
    // level's. As it holds once, the step back up is answered again.
    await demo.override({ method: 'GET', path: DIRS, drop: true, times: 1 })
    await cabinet.getByTestId('cabinet.folder').filter({ hasText: '工程资料' }).click()
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    await cabinet.getByRole('button', { name: '返回上级目录' }).click()
    await expect(cabinet.getByTestId('cabinet.company')).toBeVisible()
  })
})

test.describe('files', () => {
  // Each pair gives a file's name and the icon its row must carry; the loop makes a test of its
  // own for each, so a failure names the file.
  for (const [name, icon] of [
    ['图纸压缩包', 'ys_icon.png'],
    ['现场照片', 'qtwj.png'],
  ])
    test(`${name} shows ${icon} and opens "无法预览"`, async ({ page }) => {
      const cabinet = await openCabinet(page)
      await walk(cabinet, ['合同档案'])
      const row = fileRow(cabinet, name)
      await expect(row).toHaveAttribute('data-icon', icon)
      await row.click()
      const dialog = page.getByTestId('cabinet.cannot-preview')
      await expect(dialog.getByText('无法预览')).toBeVisible()
      await expect(dialog.getByText('该类型文件不支持在手机端预览，请在电脑端下载查看')).toBeVisible()
      await dialog.getByRole('button', { name: '我知道了' }).click()
      await expect(dialog).toHaveCount(0)
    })

  test('a jpg opens the photo viewer under the watermark', async ({ page }) => {
    const cabinet = await openCabinet(page)
    await walk(cabinet, ['合同档案'])
    await fileRow(cabinet, '机房照片').click()
    const viewer = page.getByTestId('zan-photo-view')
    const picture = viewer.locator('img[src*="serve/cabinetFile/preview/cf02"]').first()
    // `complete` is also true for a picture that failed to load; only a width above 0 shows that
    // it was decoded.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await expect(page.getByTestId('zan-watermark').locator('.zan-watermark-text').first()).toHaveText('张三5678')
    await expect.poll(() => watermarkOnTop(page)).toBe('on top')
    await viewer.click()
    await expect(viewer).toHaveCount(0)
    // Closing the viewer must take the watermark away too, or it would stay over the file list.
    await expect(page.getByTestId('zan-watermark-layer')).toHaveCount(0)
  })

  test('a pdf opens "文件预览" with the cookie and no entcode, the watermark letting taps through', async ({
    page,
    demo,
  }) => {
    const cabinet = await openCabinet(page)
    await walk(cabinet, ['合同档案'])
    await fileRow(cabinet, '电梯维保合同').click()
    await expect(page.getByRole('heading', { name: '文件预览' })).toBeVisible()
    await expectPdfText(page, '恒安物业文件柜')
    await expect.poll(() => watermarkOnTop(page)).toBe('on top')
    const [download] = await demo.requestsTo('/serve/cabinetFile/preview/cf01', 'GET')
    // The download carries the session as a cookie, while the `entcode` header must be absent from
    // it altogether.
    expect(download.headers.cookie).toMatch(/^SESSION=/)
    expect(download.headers.entcode).toBeUndefined()
    await expect(page.getByTestId('zan-watermark').locator('.zan-watermark-text').first()).toHaveText('张三5678')
    // With `none` the layer takes no pointer events, so taps reach the preview below it, as the
    // tap on 返回 next does.
    await expect(page.getByTestId('zan-watermark-layer')).toHaveCSS('pointer-events', 'none')
    await page.getByTestId('zan-preview').getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('zan-preview')).toHaveCount(0)
    await expect(page.getByTestId('zan-watermark-layer')).toHaveCount(0)
  })

  // Each pair gives a file and a piece of text from inside it, so the test passes only when the
  // content is drawn, not just the preview's frame.
  for (const [name, shows] of [
    ['消防维保合同', '本合同一式两份，双方各执一份。'],
    ['年度预算表', '电梯维保'],
  ])
    test(`${name} shows its Chinese text in "文件预览" under the watermark, raising no policy violation`, async ({
      page,
    }) => {
      // Starts before the archive opens, so that the whole way to the drawn document is covered.
      const violations = await watchPolicy(page)
      const cabinet = await openCabinet(page)
      await walk(cabinet, ['合同档案'])
      await fileRow(cabinet, name).click()
      const preview = page.getByTestId('zan-preview')
      await expect(preview.getByText(shows)).toBeVisible({ timeout: 20_000 })
      await expect.poll(() => watermarkOnTop(page)).toBe('on top')
      // Read only after text and watermark show; read earlier, it could miss violations raised
      // while the document is being drawn.
      expect(await violations()).toEqual([])
      await preview.getByRole('button', { name: '返回' }).click()
      await expect(page.getByTestId('zan-watermark-layer')).toHaveCount(0)
    })
})

test.describe('confidential files', () => {
  // Leaves the password sheet open with nothing typed and returns it. Along the way it checks the
  // row's tag, and that a tap brings the sheet.
  async function openSecret(page: Page, name: string) {
    const cabinet = await openCabinet(page)
    await walk(cabinet, ['合同档案'])
    const row = fileRow(cabinet, name)
    // The name 机密合同 contains 机密 as well, so only an exact match finds the tag itself.
    await expect(row.getByText('机密', { exact: true })).toBeVisible()
    await row.click()
    const sheet = page.getByTestId('cabinet.secret')
    // Exact for the same reason: the sentence below the title also contains 机密文件.
    await expect(sheet.getByText('机密文件', { exact: true })).toBeVisible()
    await expect(sheet.getByText('该文件属于机密文件，请输入登录密码查看。')).toBeVisible()
    return sheet
  }

  test('an ordinary file has no "机密" tag', async ({ page }) => {
    const cabinet = await openCabinet(page)
    await walk(cabinet, ['合同档案'])
    await expect(fileRow(cabinet, '合同附件01').getByText('机密', { exact: true })).toHaveCount(0)
  })

  test('"确认" is faint and idle while empty; a wrong password posts only the body and shows "密码错误"', async ({
    page,
    demo,
  }) => {
    const sheet = await openSecret(page, '机密合同')
    const field = sheet.getByPlaceholder('请输入账号登录密码')
    await expect(field).toHaveAttribute('type', 'password')
    const confirm = sheet.getByTestId('cabinet.secret.confirm')
    await expect(confirm).toHaveCSS('opacity', '0.3')
    // Playwright clicks only an enabled button, so this one is faint but not disabled. The tap
    // goes through and must still send nothing.
    await confirm.getByRole('button', { name: '确认' }).click()
    expect(await demo.requestsTo('/app/admin/user/psw/match', 'POST')).toEqual([])
    await sheet.getByRole('button', { name: '显示密码' }).click()
    await expect(field).toHaveAttribute('type', 'text')
    await field.fill('wrong1')
    await expect(confirm).toHaveCSS('opacity', '1')
    // Listening starts before the tap, so the request cannot slip by; it is awaited further down.
    // It is read in the browser because the server's record has the password blanked.
    const sent = page.waitForRequest((r) => r.url().includes('/app/admin/user/psw/match'))
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(sheet.getByText('密码错误')).toBeVisible()
    const request = await sent
    // The empty query string shows that the password travels in the body alone and not in the
    // address.
    expect([request.method(), new URL(request.url()).search, request.postDataJSON()]).toEqual([
      'POST',
      '',
      { origPsw: 'wrong1' },
    ])
    // The server's log never holds it.
    const [logged] = await demo.requestsTo('/app/admin/user/psw/match', 'POST')
    expect(logged.body).toEqual({ origPsw: '[redacted]' })
    // Typing on does not clear the message: it is still there after the field has changed.
    await field.fill('wrong12')
    await expect(sheet.getByText('密码错误')).toBeVisible()
  })

  test.describe('a check refused or without a usable answer says so once, never "密码错误", and keeps the password', () => {
    const MATCH = '/app/admin/user/psw/match'
    // Each row gives the test's name, the reply forced on the check and the one toast expected. A
    // 403 shows a fixed text instead of the server's 无权限. A status of 200 with code "500" still
    // counts as a refusal, and an empty `msg` falls back to 操作失败，请重试.
    for (const [name, answer, told] of [
      [
        'a 500 with a message',
        { status: 500, body: { code: '500', msg: '服务器繁忙', responseJSON: { code: '500', message: '服务器繁忙' } } },
        '服务器繁忙',
      ],
      ['an HTML 502', { status: 502, text: '<html><body>502 Bad Gateway</body></html>' }, 'ErrorCode:502'],
      ['a 403', { status: 403, body: { code: '403', message: '无权限' } }, '没有操作权限'],
      ['a refusal without words', { status: 200, body: { code: '500', msg: '' } }, '操作失败，请重试'],
      ['a refusal with words', { status: 200, body: { code: '500', msg: '校验服务不可用' } }, '校验服务不可用'],
    ] as const) {
      test(name, async ({ page, demo }) => {
        // Recording begins before anything opens, so a toast that has already faded still counts.
        const toasts = await recordToasts(page)
        const sheet = await openSecret(page, '机密合同')
        const field = sheet.getByPlaceholder('请输入账号登录密码')
        await field.fill('Demo1234')
        // Holds for one request only, so the second tap below gets the demo back-end's own answer.
        await demo.override({ method: 'POST', path: MATCH, times: 1, ...answer })
        await sheet.getByRole('button', { name: '确认' }).click()
        // The whole list is compared, so a second toast for the same failure would fail the test.
        await expect.poll(toasts).toEqual([told])
        await expect(sheet.getByText('密码错误')).toHaveCount(0)
        await expect(field).toHaveValue('Demo1234')
        // The same tap once the server answers again opens the file.
        await sheet.getByRole('button', { name: '确认' }).click()
        await expect(page.getByRole('heading', { name: '文件预览' })).toBeVisible()
        await expect(sheet).toHaveCount(0)
        // Two taps, two requests: the screen does not repeat a failed check by itself.
        expect(await demo.requestsTo(MATCH, 'POST')).toHaveLength(2)
      })
    }
  })

  test('the right password opens 机密合同 in "文件预览", its text under the watermark', async ({ page }) => {
    const sheet = await openSecret(page, '机密合同')
    await sheet.getByPlaceholder('请输入账号登录密码').fill('Demo1234')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('heading', { name: '文件预览' })).toBeVisible()
    await expect(sheet).toHaveCount(0)
    await expectPdfText(page, '机密合同')
    await expect.poll(() => watermarkOnTop(page)).toBe('on top')
    // The photo viewer must not open as well: a document goes to the preview alone.
    await expect(page.getByTestId('zan-photo-view')).toHaveCount(0)
  })

  test('the right password opens 机密照片 in the photo viewer under the watermark, and it alone', async ({ page }) => {
    const sheet = await openSecret(page, '机密照片')
    await sheet.getByPlaceholder('请输入账号登录密码').fill('Demo1234')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(sheet).toHaveCount(0)
    const viewer = page.getByTestId('zan-photo-view')
    const picture = viewer.locator('img[src*="serve/cabinetFile/preview/cf11"]').first()
    // Drawn, not the broken-picture mark: the session that confirmed the password reaches the file.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await expect.poll(() => watermarkOnTop(page)).toBe('on top')
    await expect(page.getByRole('heading', { name: '文件预览' })).toHaveCount(0)
    // The confirmation was for the picture: the other confidential file stays closed to the session.
    const src = await picture.evaluate((i: HTMLImageElement) => i.src)
    // `page.request` shares the cookies of the page, so this is the session that has just
    // confirmed the password. The 403 therefore concerns the file cf10, not a missing sign-in.
    expect((await page.request.get(src.replace('cf11', 'cf10'))).status()).toBe(403)
  })

  test('closing the sheet forgets the typed password', async ({ page }) => {
    const sheet = await openSecret(page, '机密合同')
    await sheet.getByPlaceholder('请输入账号登录密码').fill('Demo')
    // Playwright clicks the middle of an element by default, which the sheet may cover; a point
    // near the corner hits the barrier itself.
    await page.getByTestId('w-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } })
    await expect(sheet).toHaveCount(0)
    // Tapped in the archive still open, not through `openSecret`, which would enter it anew from
    // the work tab.
    await fileRow(page.getByTestId('cabinet-index'), '机密合同').click()
    await expect(page.getByTestId('cabinet.secret').getByPlaceholder('请输入账号登录密码')).toHaveValue('')
  })
})

test.describe('file search', () => {
  test('searches "合同" in the company, hides the folders, and an empty search reloads the folder', async ({
    page,
    demo,
  }) => {
    const cabinet = await openCabinet(page)
    await walk(cabinet, ['工程资料'])
    const search = cabinet.getByPlaceholder('请输入文件名搜索')
    await expect(search).toBeVisible()
    await search.fill('合同')
    await search.press('Enter')
    await expect(cabinet.getByTestId('cabinet.folder')).toHaveCount(0)
    await expect(cabinet.getByTestId('cabinet.file').first()).toBeVisible()
    // The search covers the whole company: the query has `companyId` but no folder id, although a
    // folder is open. The name is 合同 in percent-encoded UTF-8.
    expect((await queries(demo, FILES)).at(-1)).toBe(
      'isPage=true&pageNum=1&pageSize=20&name=%E5%90%88%E5%90%8C&companyId=C001',
    )
    // Only the first page has been asked for, so 20 rows are the most there can be.
    expect(await cabinet.getByTestId('cabinet.file').count()).toBeLessThanOrEqual(20)
    await search.fill('')
    await search.press('Enter')
    // The subfolder and the folder's own file are back, so the empty search returns to the open
    // folder and not to the first level.
    await expect(cabinet.getByTestId('cabinet.folder')).toHaveText([/2024年/])
    await expect(cabinet.getByTestId('cabinet.file')).toHaveText([/工程总体说明/])
  })
})

test.describe('failures', () => {
  test('a company list without a reply offers "重试", which loads the archive', async ({ page, demo }) => {
    await demo.override({ method: 'GET', path: '/app/admin/cabinetFileAuth/authCompanyDict', drop: true, times: 1 })
    // Not `openCabinet`, which waits for a folder: without the company list none can show. The
    // lost reply happens once, so the retry is answered.
    const cabinet = await openWorkMenu(page, '文件柜', 'cabinet-index')
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await cabinet.getByTestId('cabinet.failed.retry').click()
    await expect(cabinet.getByTestId('cabinet.company')).toHaveText('恒安物业总公司')
    await expect(cabinet.getByTestId('cabinet.folder').first()).toBeVisible()
  })
})
