// Community notices (list, editor, preview, publishing) and industry news, entered from the
// information centre's "通知公告" and "行业资讯", end to end against the demo back-end.
import type { Locator } from '@playwright/test'
import { apiBase, pagesAtRest, seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { C1 } from './support/workMenu'

const LIST = '/app/admin/notice/list'
const NEWS = '/app/admin/platform/news/industry'

/**
 * The strings are raw and in sending order, so comparing the whole array checks how many requests
 * went out as well as what they asked.
 */
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)

/** Signed in as 张三 (with 翠苑一区 chosen unless told otherwise), a menu of the information centre tapped. */
async function openInfoMenu(page: Page, name: string, { community = true } = {}) {
  // Seeded before signing in, so that the app starts with the community in place. With `community:
  // false` the step is skipped and tapping the menu leads to the picker instead.
  if (community) await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByRole('tab', { name: '信息中心' }).click()
  await page.getByTestId('tab-page-message').getByTestId('message.grid-cell').filter({ hasText: name }).click()
}

/**
 * Waits for the title and not for the rows, so a test that counts requests or reads rows waits for
 * a first row itself.
 */
async function openNoticeList(page: Page, opts?: { community?: boolean }) {
  await openInfoMenu(page, '通知公告', opts)
  const list = page.getByTestId('notice-index')
  await expect(list.getByTestId('w-app-bar.title')).toHaveText('通知公告')
  return list
}

/** Flings a paging list to its end until `done` holds. */
async function scrollUntil(list: Locator, done: () => Promise<boolean>) {
  // Scrolls again before each check, because a loaded page makes the list taller and moves its
  // end. If `done` never holds, the poll's timeout ends the loop.
  const scroller = list.locator('[data-zan-scroll]').first()
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return done()
    })
    .toBe(true)
}

// Playwright sets a fixture up only for tests that name it. Naming `demo` here brings it up for
// the tests that take `page` alone, too.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the notice list', () => {
  test('asks page 1 of 翠苑一区, then pages 2 and 3, and ends with 45 rows', async ({ page, demo }) => {
    const list = await openNoticeList(page)
    await expect(list.getByTestId('notice-index.row').first()).toBeVisible()
    // The first row is visible by now, so the whole log is compared at once: opening the list
    // costs exactly one request.
    expect(await queries(demo, LIST)).toEqual(['pageNum=1&pageSize=20&communityId=C1'])
    const footer = list.getByTestId('zan-scroll.last')
    await scrollUntil(list, () => footer.isVisible())
    await expect(footer).toHaveText('暂无更多内容')
    // With 20 rows to a page, 45 rows take three: 20, 20 and 5. The exact array also shows that
    // repeated scrolling at the end neither asks a page twice nor asks for a fourth.
    expect((await queries(demo, LIST)).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '3'])
    // The 45th row (the list draws only what is near the view).
    await scrollUntil(list, async () =>
      ((await list.getByTestId('notice-index.row').last().textContent()) ?? '').includes('第1期'),
    )
  })

  test('draws each type in its colour and an unknown type with no tag', async ({ page }) => {
    const list = await openNoticeList(page)
    const rows = list.getByTestId('notice-index.row')
    const important = rows.nth(0).getByTestId('notice.type')
    await expect(important).toHaveText('重要通知')
    await expect(important).toHaveCSS('color', 'rgb(253, 144, 37)')
    await expect(rows.nth(1).getByTestId('notice-index.title')).toHaveText('物业服务中心年终答谢会')
    // The list leaves out the tag for a type it does not know, while the preview of the same
    // notice falls back to 普通通知.
    await expect(rows.nth(1).getByTestId('notice.type')).toHaveCount(0)
  })

  test('sums up each body as its text: an HTML body without its markup, a plain one as written', async ({ page }) => {
    const list = await openNoticeList(page)
    const rows = list.getByTestId('notice-index.row')
    await expect(rows.nth(0).getByTestId('notice-index.summary')).toHaveText(
      '因二次供水设施年度检修，12月22日 9:00-17:00 3栋暂停供水，请提前储水。',
    )
    await expect(rows.nth(1).getByTestId('notice-index.summary')).toHaveText(
      '年终答谢会将于12月30日在会所举行，欢迎业主报名参加。',
    )
  })

  test('without a community opens the picker and asks nothing until 翠苑一区 is picked', async ({ page, demo }) => {
    await openInfoMenu(page, '通知公告', { community: false })
    const picker = page.getByTestId('community')
    await expect(picker).toBeVisible()
    // The picker is already open at this point, so an empty log shows that the list was held back
    // and not sent without a community.
    expect(await queries(demo, LIST)).toEqual([])
    await picker.getByText('翠苑一区').click()
    const list = page.getByTestId('notice-index')
    await expect(list.getByTestId('notice-index.row').first()).toBeVisible()
    // Exactly one request, and it carries the picked community, so the list starts loading after
    // the choice.
    expect(await queries(demo, LIST)).toEqual(['pageNum=1&pageSize=20&communityId=C1'])
  })
})

const DRAFT = '/app/admin/notice/draft'
const EDIT = '/app/admin/notice/draft/edit'
const PUBLISH = '/app/admin/notice/pushNow'
/**
 * At 15 characters this is above the editor's minimum of 10, so a filled-in editor passes the body
 * check.
 */
const BODY = '明日上午九点至十一点停电检修。'
/**
 * An earlier toast may still be on screen when the next one appears, so the newest is taken.
 */
const lastToast = (page: Page) => page.getByTestId('w-toast').last()

/** Back as the system back, once the page that left has slid out. */
async function back(page: Page) {
  await page.goBack()
  await pagesAtRest(page)
}

async function openEditor(page: Page) {
  const list = await openNoticeList(page)
  await list.getByTestId('notice-index.add').click()
  const editor = page.getByTestId('notice-add')
  await expect(editor.getByTestId('w-app-bar.title')).toHaveText('编辑公告')
  return editor
}

const field = (editor: Locator, name: string) => editor.getByRole('textbox', { name, exact: true })

/**
 * The type is a text box that opens a sheet of options. The options are looked up on the page and
 * not inside the editor, and the last line waits until the choice has reached the field before the
 * caller goes on.
 */
async function pickType(page: Page, editor: Locator, label: string) {
  await field(editor, '类型').click()
  await page.getByRole('option', { name: label }).click()
  await expect(field(editor, '类型')).toHaveValue(label)
}

/** The editor filled in: a title, a theme, 普通通知 and a body. */
async function fillEditor(page: Page, editor: Locator, title = '停电通知') {
  await field(editor, '标题').fill(title)
  await field(editor, '主题词').fill('停电')
  await pickType(page, editor, '普通通知')
  await field(editor, '正文').fill(BODY)
}

test.describe('the editor', () => {
  test('checks the input in order: a toast for each failure, the body check under the body', async ({ page, demo }) => {
    const editor = await openEditor(page)
    const save = editor.getByTestId('notice-add.save')
    // The steps build on each other: one changes at most a single field and leaves the earlier
    // ones as they were, so the first failing check moves down the form. The 32 character title,
    // for instance, is accepted, which brings up the theme's toast. Their order therefore matters.
    // The first entry of a step is just a description and is skipped by the loop.
    const steps: [string, () => Promise<void>, string][] = [
      ['an empty title', async () => {}, '请输入标题'],
      ['a title of 33 characters', () => field(editor, '标题').fill('标'.repeat(33)), '标题长度不能超过32'],
      ['spaces only', () => field(editor, '标题').fill('   '), '请输入标题'],
      ['a title of 32 passes; an empty theme', () => field(editor, '标题').fill('标'.repeat(32)), '请输入主题词'],
      ['a theme of 33 characters', () => field(editor, '主题词').fill('主'.repeat(33)), '主题词长度不能超过32'],
      ['no type', () => field(editor, '主题词').fill('停电'), '请选择类型'],
      ['an empty body', () => pickType(page, editor, '普通通知'), '请输入正文'],
    ]
    for (const [, step, toast] of steps) {
      await step()
      await save.click()
      // Neighbouring steps expect different texts, so this can't pass on the toast left over from
      // the step before.
      await expect(lastToast(page)).toHaveText(toast)
    }
    // Three spaces are not an empty body, so they get past the toast check and are met by a
    // message under the field instead. Nine characters then fail the minimum length.
    const under = editor.getByTestId('notice-add.content').getByRole('alert')
    for (const [text, message] of [
      ['   ', '通知正文不能为空'],
      ['一二三四五六七八九', '通知正文不得低于10个字'],
    ]) {
      await field(editor, '正文').fill(text)
      await save.click()
      await expect(under).toHaveText(message)
    }
    expect(await demo.requestsTo(DRAFT, 'POST')).toEqual([])
    // Nine characters and a trailing space make 10 and pass, so the body's length is counted
    // without trimming. The title is treated differently: spaces alone count as empty there.
    await field(editor, '正文').fill('一二三四五六七八九 ')
    await save.click()
    await expect(page.getByTestId('notice-detail')).toBeVisible()
    expect(await demo.requestsTo(DRAFT, 'POST')).toHaveLength(1)
  })

  test('closing the type sheet with its cross keeps the earlier choice', async ({ page }) => {
    const editor = await openEditor(page)
    await pickType(page, editor, '重要通知')
    await field(editor, '类型').click()
    // Reopening the sheet shows the earlier choice as selected, so closing it without choosing has
    // something to keep.
    await expect(page.getByRole('option', { name: '重要通知' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByRole('listbox')).toHaveCount(0)
    await expect(field(editor, '类型')).toHaveValue('重要通知')
  })
})

test.describe('drafts', () => {
  test('saving posts the draft, previews it, and after "重新编辑" a save edits the same draft', async ({
    page,
    demo,
  }) => {
    const editor = await openEditor(page)
    await fillEditor(page, editor)
    await editor.getByTestId('notice-add.save').click()
    const preview = page.getByTestId('notice-detail')
    await expect(preview.getByTestId('w-app-bar.title')).toHaveText('通知详情')
    const [post] = await demo.requestsTo(DRAFT, 'POST')
    // Comparing the serialised text also pins the order of the keys, which `toEqual` would ignore.
    // The label 普通通知 is sent as `general`.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({ title: '停电通知', content: BODY, theme: '停电', type: 'general', communityId: 'C1' }),
    )
    // The id the demo back-end gives to the draft just saved; the preview's request and the later
    // edit must both use it.
    const id = 'N2000'
    await expect(preview.getByTestId('notice-detail.title')).toHaveText('停电通知')
    // The preview reads the notice from the server by its id and does not simply show what the
    // editor held.
    expect(await queries(demo, `/app/admin/notice/${id}`)).toHaveLength(1)
    await expect(preview.getByTestId('notice.type')).toHaveText('普通通知')
    await expect(preview.getByTestId('notice-detail.edit')).toHaveText('重新编辑')
    await expect(preview.getByTestId('notice-detail.publish')).toHaveText('确认发布')

    await preview.getByTestId('notice-detail.edit').click()
    // The preview closes and uncovers the same editor with its fields still filled in.
    await expect(preview).toHaveCount(0)
    await expect(field(editor, '标题')).toHaveValue('停电通知')
    await expect(field(editor, '类型')).toHaveValue('普通通知')
    await field(editor, '标题').fill('停电通知（更新）')
    await editor.getByTestId('notice-add.save').click()
    await expect(page.getByTestId('notice-detail').getByTestId('notice-detail.title')).toHaveText('停电通知（更新）')
    const [edit] = await demo.requestsTo(EDIT, 'POST')
    // The edit sends the same fields as the first save, with `id` added at the end; that id and
    // the other endpoint make it a change to the existing draft.
    expect(JSON.stringify(edit.body)).toBe(
      JSON.stringify({
        title: '停电通知（更新）',
        content: BODY,
        theme: '停电',
        type: 'general',
        communityId: 'C1',
        id,
      }),
    )
    // Still the one post from the first save, so the second save did not create another draft.
    expect(await demo.requestsTo(DRAFT, 'POST')).toHaveLength(1)
  })

  test('a save answered with a number says "保存失败" and the editor stays', async ({ page, demo }) => {
    const editor = await openEditor(page)
    await fillEditor(page, editor)
    // The answer looks successful by its code and status, and just its `data` is a number. The
    // editor must therefore judge a save by what it gets back and not by the status alone.
    await demo.override({ method: 'POST', path: DRAFT, body: { code: '200', msg: '操作成功', status: 200, data: 1 } })
    await editor.getByTestId('notice-add.save').click()
    await expect(lastToast(page)).toHaveText('保存失败')
    await expect(page.getByTestId('notice-detail')).toHaveCount(0)
    await expect(field(editor, '标题')).toHaveValue('停电通知')
  })
})

test.describe('publishing', () => {
  // Saves a new draft, opens its preview and stops with the confirm dialog open, so nothing has
  // been published when it returns. The caller decides whether to cancel or confirm.
  async function previewNewDraft(page: Page) {
    const editor = await openEditor(page)
    await fillEditor(page, editor, '新发布的通知')
    await editor.getByTestId('notice-add.save').click()
    const preview = page.getByTestId('notice-detail')
    await expect(preview.getByTestId('notice-detail.title')).toHaveText('新发布的通知')
    await preview.getByTestId('notice-detail.publish').click()
    const dialog = page.getByRole('dialog', { name: '确认发布' })
    await expect(dialog.getByText('确认发布该公告吗？')).toBeVisible()
    return { preview, dialog }
  }

  test('"取消" sends nothing; "确认" publishes and opens a fresh list on top of the old one', async ({
    page,
    demo,
  }) => {
    const { dialog } = await previewNewDraft(page)
    await dialog.getByTestId('notice-detail.cancel').click()
    await expect(dialog).toHaveCount(0)
    // Checked while no publish has been confirmed yet, so the request found further down can only
    // come from the second dialog.
    expect(await demo.requestsTo(PUBLISH, 'PUT')).toEqual([])

    await page.getByTestId('notice-detail.publish').click()
    await page.getByRole('dialog', { name: '确认发布' }).getByTestId('notice-detail.confirm-ok').click()
    await expect(lastToast(page)).toHaveText('发布成功')
    const [put] = await demo.requestsTo(PUBLISH, 'PUT')
    // The id travels in the query and the request has no body; `?? null` lets an undefined body
    // count as none.
    expect(put.query).toBe('id=N2000')
    expect(put.body ?? null).toBeNull()

    const lists = page.getByTestId('notice-index')
    // The old list is still underneath, and the new one is last in the page. Their titles tell
    // them apart: 通知公告 for the one opened from the menu, 通知列表 for the one opened by publishing.
    await expect(lists).toHaveCount(2)
    const fresh = lists.last()
    await expect(fresh.getByTestId('w-app-bar.title')).toHaveText('通知列表')
    await expect(fresh.getByTestId('notice-index.row').first()).toContainText('新发布的通知')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByTestId('notice-add')).toHaveCount(0)
    // Publishing takes the editor and the preview away, so going back can't return to a draft that
    // is already published.
    await expect(page.getByTestId('notice-detail')).toHaveCount(0)

    await back(page)
    await expect(lists).toHaveCount(1)
    await expect(lists.getByTestId('w-app-bar.title')).toHaveText('通知公告')
    await back(page)
    await expect(lists).toHaveCount(0)
    await expect(page.getByTestId('tab-page-message')).toBeVisible()
  })

  test('published from a draft row of the list, back from the new list reaches the main tabs', async ({
    page,
    demo,
  }) => {
    const list = await openNoticeList(page)
    // Found by its status attribute, because the position of a draft in the list is not what this
    // test is about.
    const draftRow = list.locator('[data-testid="notice-index.row"][data-status="statusDraft"]').first()
    await expect(draftRow).toContainText('冬季消防安全提醒')
    await draftRow.click()
    const preview = page.getByTestId('notice-detail')
    await expect(preview.getByTestId('notice-detail.title')).toHaveText('冬季消防安全提醒（草稿）')
    await preview.getByTestId('notice-detail.publish').click()
    await page.getByTestId('notice-detail.confirm-ok').click()
    await expect(lastToast(page)).toHaveText('发布成功')
    expect((await demo.requestsTo(PUBLISH, 'PUT')).map((r) => r.query)).toEqual(['id=N1043'])
    const lists = page.getByTestId('notice-index')
    // Here one list is left, against two in the test above. In both cases the two topmost pages
    // give way to the new list: editor and preview there, old list and preview here. That is why a
    // single step back reaches the tabs.
    await expect(lists).toHaveCount(1)
    await expect(lists.getByTestId('w-app-bar.title')).toHaveText('通知列表')
    await back(page)
    await expect(lists).toHaveCount(0)
    await expect(page.getByTestId('tab-page-message')).toBeVisible()
  })

  test('a refused publish says "发布失败" and keeps the dialog', async ({ page, demo }) => {
    const { dialog } = await previewNewDraft(page)
    // The override comes after the draft has been saved and the dialog opened. The answer has a
    // success code but `data: null`, and that must count as a refusal.
    await demo.override({
      method: 'PUT',
      path: PUBLISH,
      body: { code: '200', msg: '操作成功', status: 200, data: null },
    })
    await dialog.getByTestId('notice-detail.confirm-ok').click()
    await expect(lastToast(page)).toHaveText('发布失败')
    await expect(dialog).toBeVisible()
    await expect(page.getByTestId('notice-index')).toHaveCount(1)
  })
})

test.describe('the preview', () => {
  // Does not scroll, so it can open just those notices whose rows are drawn when the list arrives.
  // The final wait makes sure that the preview has its data before a test reads it.
  async function openRow(page: Page, title: string) {
    const list = await openNoticeList(page)
    await list.getByTestId('notice-index.row').filter({ hasText: title }).first().click()
    const preview = page.getByTestId('notice-detail')
    await expect(preview.getByTestId('notice-detail.title')).toHaveText(title)
    return preview
  }

  test('a published notice shows its type, its time and no bottom bar', async ({ page }) => {
    const preview = await openRow(page, '寒潮来袭紧急防冻通知')
    const tag = preview.getByTestId('notice.type')
    await expect(tag).toHaveText('紧急通知')
    await expect(tag).toHaveCSS('color', 'rgb(249, 87, 89)')
    await expect(preview.getByTestId('notice-detail.time')).toHaveText('2026-12-18 08:00:00')
    await expect(preview.getByTestId('notice-detail.publish')).toHaveCount(0)
    // Publishing and editing belong to drafts, so neither button may be there once a notice is
    // out.
    await expect(preview.getByTestId('notice-detail.edit')).toHaveCount(0)
  })

  test('an unknown type shows 普通通知', async ({ page }) => {
    const preview = await openRow(page, '物业服务中心年终答谢会')
    await expect(preview.getByTestId('notice.type')).toHaveText('普通通知')
    await expect(preview.getByTestId('notice.type')).toHaveCSS('color', 'rgb(52, 142, 237)')
  })

  test('a draft without a time shows the current time, and a body of two lines shows two lines', async ({ page }) => {
    const preview = await openRow(page, '冬季消防安全提醒（草稿）')
    // The time is the clock's at the moment of drawing, so its format is checked and not its
    // value.
    await expect(preview.getByTestId('notice-detail.time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const body = preview.getByTestId('notice-detail.content')
    await expect(body).toHaveText('请勿在楼道堆放杂物。\n电动车请到指定区域充电。')
    // `toHaveText` folds white space, so the text check above would pass on a single line too; the
    // height has to prove the break. A line height of `normal` parses to NaN, and then 1.2 times
    // the font size is used: 16px gives 19.2px.
    const lineHeight = await body.evaluate(
      (el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2,
    )
    const height = (await body.boundingBox())!.height
    // Two lines at 19.2px are 38.4px high, which gives 2. Rounding absorbs fractions of a pixel,
    // but padding of half a line or more on this element would change the result.
    expect(Math.round(height / lineHeight)).toBe(2)
  })

  test('scrolled to its end, a long notice is read again on each arrival, with no end line under it', async ({
    page,
    demo,
  }) => {
    const preview = await openRow(page, '小区管理规约温馨提示')
    const asked = async () => (await demo.requestsTo('/app/admin/notice/N1041', 'GET')).length
    await expect.poll(asked).toBe(1)
    const scroller = preview.getByTestId('notice-detail.scroll').locator('[data-zan-scroll]')
    // The notice must be longer than its view, or there would be no end to arrive at and the
    // counts below would mean nothing.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    const box = (await scroller.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the scroller.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    for (const n of [2, 3]) {
      await page.mouse.wheel(0, 5000)
      await expect.poll(asked).toBe(n)
      await expect(preview.getByTestId('notice-detail.content')).toContainText('第12条')
      await expect(preview.getByText('暂无更多内容')).toHaveCount(0)
      // Back to the top before the next round: a read is set off by arriving at the end, so the
      // view has to leave it first. Waiting for `scrollTop` to be 0 keeps the two wheel moves from
      // running into each other.
      await page.mouse.wheel(0, -5000)
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    }
    // Staying at the end asks nothing more.
    await page.mouse.wheel(0, 5000)
    // The opening read, the two rounds of the loop and this arrival make four; the further wheel
    // move below must leave it at that.
    await expect.poll(asked).toBe(4)
    await page.mouse.wheel(0, 200)
    await page.waitForTimeout(300)
    expect(await asked()).toBe(4)
    await expect(preview.getByText('加载中···')).toHaveCount(0)
  })

  test('a notice that fits the screen is not asked again and shows no end line', async ({ page, demo }) => {
    const preview = await openRow(page, '寒潮来袭紧急防冻通知')
    // Waits for the body to be drawn, so that the wheel is turned on the finished notice and not
    // on a page that is still loading.
    await expect(preview.getByTestId('notice-detail.content')).toHaveText(/谨防冻裂/)
    const box = (await preview.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(300)
    // The one request is the read on opening. With nothing to scroll there is no arrival at the
    // end, so the wheel sets off no second read.
    expect(await demo.requestsTo('/app/admin/notice/N1042', 'GET')).toHaveLength(1)
    await expect(preview.getByText('暂无更多内容')).toHaveCount(0)
  })

  test('an HTML body is drawn as HTML', async ({ page }) => {
    const preview = await openRow(page, '关于3栋二次供水设施检修停水的重要通知')
    // Finding a real `b` element shows that the markup was rendered; the list, by contrast,
    // reduces this same body to plain text.
    await expect(preview.getByTestId('notice-detail.content').locator('b')).toHaveText('12月22日 9:00-17:00')
  })
})

test.describe('industry news', () => {
  test('pages the cards, uses absolute thumbs as they are and stored ones from the API, and opens one', async ({
    page,
    demo,
    baseURL,
  }) => {
    await openInfoMenu(page, '行业资讯')
    const list = page.getByTestId('news-index')
    await expect(list.getByTestId('w-app-bar.title')).toHaveText('行业资讯')
    const cards = list.getByTestId('news-index.card')
    await expect(cards.first()).toBeVisible()
    expect(await queries(demo, NEWS)).toEqual(['pageNum=1&pageSize=20'])
    await expect(cards.nth(0).locator('img')).toHaveAttribute('src', `${apiBase(baseURL!)}file/images/photo-1`)
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', `${apiBase(baseURL!)}file/images/f2`)
    const footer = list.getByTestId('zan-scroll.last')
    await scrollUntil(list, () => footer.isVisible())
    // Two requests for the whole list: the end line appears after page 2, and no page 3 is asked
    // for.
    expect(await queries(demo, NEWS)).toEqual(['pageNum=1&pageSize=20', 'pageNum=2&pageSize=20'])

    // The list was left at its end, so it is brought back to the top for the first card to be the
    // one that is opened.
    await list
      .locator('[data-zan-scroll]')
      .first()
      .evaluate((el) => el.scrollTo(0, 0))
    await cards.first().getByText('查看详情').click()
    const detail = page.getByTestId('news-detail')
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('详情')
    await expect(detail.getByTestId('news-detail.title')).toHaveText('新版物业服务规范发布')
    await expect(detail.getByTestId('news-detail.views')).toHaveText('12')
    expect(await queries(demo, '/app/admin/platform/news/detail')).toEqual(['id=news-1'])
    const img = detail.getByTestId('news-detail.content').locator('img')
    // The image in the article's body must also resolve against the API address, not against the
    // page's own.
    await expect(img).toHaveAttribute('src', `${apiBase(baseURL!)}a.png`)
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to show that the picture really arrived. It is polled because loading may still be
    // going on.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    const [imgBox, textBox] = await Promise.all([
      img.boundingBox(),
      detail.getByTestId('news-detail.content').boundingBox(),
    ])
    // Compared after the image has loaded, since its box is not settled before. Both widths are
    // rounded so that fractions of a pixel don't matter.
    expect(Math.round(imgBox!.width)).toBe(Math.round(textBox!.width))
  })
})
