// Community notices (list, editor, preview, publishing) and industry news, entered from the
// information centre's "通知公告" and "行业资讯", end to end against the demo back-end.
import type { Locator } from '@playwright/test'
import { apiBase, seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { C1 } from './support/workMenu'

const LIST = '/app/admin/notice/list'
const NEWS = '/app/admin/platform/news/industry'

const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)

/** Signed in as 张三 (with 翠苑一区 chosen unless told otherwise), a menu of the information centre tapped. */
async function openInfoMenu(page: Page, name: string, { community = true } = {}) {
  if (community) await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByRole('tab', { name: '信息中心' }).click()
  await page.getByTestId('tab-page-message').getByTestId('message.grid-cell').filter({ hasText: name }).click()
}

async function openNoticeList(page: Page, opts?: { community?: boolean }) {
  await openInfoMenu(page, '通知公告', opts)
  const list = page.getByTestId('notice-index')
  await expect(list.getByTestId('w-app-bar.title')).toHaveText('通知公告')
  return list
}

/** Flings a paging list to its end until `done` holds. */
async function scrollUntil(list: Locator, done: () => Promise<boolean>) {
  const scroller = list.locator('[data-zan-scroll]').first()
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return done()
    })
    .toBe(true)
}

test.beforeEach(async ({ demo }) => void demo)

test.describe('the notice list', () => {
  test('asks page 1 of 翠苑一区, then pages 2 and 3, and ends with 45 rows', async ({ page, demo }) => {
    const list = await openNoticeList(page)
    await expect(list.getByTestId('notice-index.row').first()).toBeVisible()
    expect(await queries(demo, LIST)).toEqual(['pageNum=1&pageSize=20&communityId=C1'])
    const footer = list.getByTestId('zan-scroll.last')
    await scrollUntil(list, () => footer.isVisible())
    await expect(footer).toHaveText('暂无更多内容')
    expect((await queries(demo, LIST)).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '3'])
    // The 45th row (the list draws only what is near the view).
    await scrollUntil(list, async () => ((await list.getByTestId('notice-index.row').last().textContent()) ?? '').includes('第1期'))
  })

  test('draws each type in its colour, an unknown code as an empty blue tag', async ({ page }) => {
    const list = await openNoticeList(page)
    const rows = list.getByTestId('notice-index.row')
    const important = rows.nth(0).getByTestId('notice.type')
    await expect(important).toHaveText('重要通知')
    await expect(important).toHaveCSS('color', 'rgb(253, 144, 37)')
    const unknown = rows.nth(1).getByTestId('notice.type')
    await expect(unknown).toHaveText('')
    await expect(unknown).toHaveCSS('color', 'rgb(52, 142, 237)')
  })

  test('without a community opens the picker and asks nothing until 翠苑一区 is picked', async ({ page, demo }) => {
    await openInfoMenu(page, '通知公告', { community: false })
    const picker = page.getByTestId('community')
    await expect(picker).toBeVisible()
    expect(await queries(demo, LIST)).toEqual([])
    await picker.getByText('翠苑一区').click()
    const list = page.getByTestId('notice-index')
    await expect(list.getByTestId('notice-index.row').first()).toBeVisible()
    expect(await queries(demo, LIST)).toEqual(['pageNum=1&pageSize=20&communityId=C1'])
  })
})

test.describe('industry news', () => {
  test('pages the cards, uses absolute thumbs as they are and stored ones from the API, and opens one', async ({ page, demo, baseURL }) => {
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
    expect(await queries(demo, NEWS)).toEqual(['pageNum=1&pageSize=20', 'pageNum=2&pageSize=20'])

    await list.locator('[data-zan-scroll]').first().evaluate((el) => el.scrollTo(0, 0))
    await cards.first().getByText('查看详情').click()
    const detail = page.getByTestId('news-detail')
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('详情')
    await expect(detail.getByTestId('news-detail.title')).toHaveText('新版物业服务规范发布')
    await expect(detail.getByTestId('news-detail.views')).toHaveText('12')
    expect(await queries(demo, '/app/admin/platform/news/detail')).toEqual(['id=news-1'])
    const img = detail.getByTestId('news-detail.content').locator('img')
    await expect(img).toHaveAttribute('src', `${apiBase(baseURL!)}a.png`)
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    const [imgBox, textBox] = await Promise.all([img.boundingBox(), detail.getByTestId('news-detail.content').boundingBox()])
    expect(Math.round(imgBox!.width)).toBe(Math.round(textBox!.width))
  })
})
