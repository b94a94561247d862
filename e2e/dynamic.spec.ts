// Service posts (published list, drafts, editor with photos) entered from the work tab's "服务动态",
// end to end against the demo back-end.
import type { Locator } from '@playwright/test'
import { apiBase } from './support/app'
import { pickFromAlbum } from './support/album'
import { back } from './support/attendance'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { openWorkMenu } from './support/workMenu'

const LIST = '/app/admin/communityMessage'
const DRAFTS = '/app/admin/communityMessage/draft/list'
const UPLOAD = '/file/images/upload'
/**
 * The exact query of an unfiltered first page, compared as a string: the order of the parameters
 * counts, and the empty title is sent, not left out.
 */
const FIRST = 'communityId=C1&pageNum=1&pageSize=20&title='

const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)

/**
 * Returns once a card is visible, so the request for page 1 has been answered and is already on
 * record when a test reads the queries.
 */
async function openPosts(page: Page) {
  const list = await openWorkMenu(page, '服务动态', 'dynamic-index')
  await expect(list.getByTestId('dynamic-card').first()).toBeVisible()
  return list
}

/**
 * Hands back the list along with the editor, so a test can return to it and check whether it was
 * loaded again.
 */
async function openEditor(page: Page) {
  const list = await openPosts(page)
  await list.getByRole('button', { name: '新增服务动态' }).click()
  const editor = page.getByTestId('dynamic-edit')
  await expect(editor.getByRole('heading', { name: '新增服务动态' })).toBeVisible()
  return { list, editor }
}

async function openDrafts(page: Page) {
  const list = await openPosts(page)
  await list.getByTestId('dynamic-index.drafts').click()
  const drafts = page.getByTestId('dynamic-draft')
  await expect(drafts.getByRole('heading', { name: '服务动态草稿' })).toBeVisible()
  await expect(drafts.getByTestId('dynamic-card').first()).toBeVisible()
  return { list, drafts }
}

/** The stored file ids the app sent in its last post to `path`. */
const lastBody = async (demo: DemoControl, path: string) =>
  (await demo.requestsTo(path, 'POST')).at(-1)?.body as Record<string, unknown>

/**
 * Which sample photo each stored upload shows: the upload is a compressed copy, so each is matched to
 * the nearest of the samples by its colours at a small size.
 */
async function samplesOf(page: Page, ids: string[], samples: number[]) {
  const base = apiBase(new URL(page.url()).origin)
  // The function runs in the browser, where images and canvases exist. It cannot see this file's
  // variables, so they go in as the argument object.
  return page.evaluate(
    async ({ base, ids, samples }) => {
      const pixels = async (url: string) => {
        const img = new Image()
        img.src = url
        // Without waiting for the decode, `drawImage` could draw nothing and the pixels would all
        // be zero.
        await img.decode()
        const c = document.createElement('canvas')
        // 8 by 8 pixels of 4 channels give 256 numbers per picture. At that size the fine detail
        // that compression alters hardly counts, while the overall colours remain.
        c.width = c.height = 8
        const g = c.getContext('2d')!
        g.drawImage(img, 0, 0, 8, 8)
        return Array.from(g.getImageData(0, 0, 8, 8).data)
      }
      const refs = await Promise.all(samples.map((n) => pixels(`${base}file/images/photo-${n}`)))
      // The sum of absolute channel differences: 0 for equal pictures, larger the more they
      // differ.
      const dist = (a: number[], b: number[]) => a.reduce((s, v, i) => s + Math.abs(v - b[i]), 0)
      return Promise.all(
        ids.map(async (id) => {
          const px = await pixels(`${base}file/images/${id}`)
          const d = refs.map((r) => dist(px, r))
          // Picks the sample at the smallest distance: with samples [1, 2, 3] and distances [900,
          // 40, 1200] the answer is 2. There is no threshold, so some sample is named even for an
          // unrelated picture, and a tie goes to the earlier one.
          return samples[d.indexOf(Math.min(...d))]
        }),
      )
    },
    { base, ids, samples },
  )
}

const addTile = (editor: Locator) => editor.getByRole('button', { name: '添加图片' })

// Names the fixture for the tests that take only `page`, such as the one with six photos.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the published posts', () => {
  test('asks page 1 of 翠苑一区 and shows the header, likes, photos and delete only on own posts', async ({
    page,
    demo,
  }) => {
    const list = await openPosts(page)
    expect(await queries(demo, LIST)).toEqual([FIRST])
    const cards = list.getByTestId('dynamic-card')
    // dm-1: own, 3 likes, no photos; dm-2: someone else's, 3.5 likes, one photo; dm-4: no likes; dm-5: no publisher.
    await expect(cards.nth(0).getByTestId('dynamic-card.header')).toHaveText(/发布：物业服务中心\s*录入:张三/)
    await expect(cards.nth(0).getByTestId('dynamic-card.likes')).toHaveText(' 3')
    // Half likes are shown as they are, not rounded.
    await expect(cards.nth(1).getByTestId('dynamic-card.likes')).toHaveText(' 3.5')
    await expect(cards.nth(3).getByTestId('dynamic-card.likes')).toHaveText(' 0')
    await expect(cards.nth(4).getByTestId('dynamic-card.publisher')).toHaveText('--')
    await expect(cards.nth(0).getByRole('button', { name: '删除' })).toBeVisible()
    // A count of 0 means the button is not in the page at all, which is stricter than hidden.
    await expect(cards.nth(1).getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(list.getByRole('button', { name: '编辑' })).toHaveCount(0)

    const photo = cards.nth(4).getByTestId('dynamic-card.photo')
    await expect(photo).toHaveCount(4)
    await expect(photo.nth(1).locator('img')).toHaveAttribute('src', /file\/images\/photo-6$/)
    // 80 design units at this phone's width.
    const unit = (page.viewportSize()?.width ?? 375) / 375
    const box = await photo.nth(1).boundingBox()
    // Less than one pixel off is allowed for rounding: on a 390 px wide phone the unit is 1.04 and
    // the side 83.2 px. A missing box counts as 0 and fails.
    expect(Math.abs((box?.width ?? 0) - 80 * unit)).toBeLessThan(1)
    expect(Math.abs((box?.height ?? 0) - 80 * unit)).toBeLessThan(1)
    await photo.nth(1).click()
    // Tapping the second of the four photos must open the viewer at that photo, not at the first.
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveText('2/4')
  })

  test('loads page 2, then ends; "停车" searches page 1 by title and a cancel drops it', async ({ page, demo }) => {
    const list = await openPosts(page)
    const scroller = list.locator('[data-zan-scroll]').first()
    const footer = list.getByTestId('zan-scroll.last')
    // The scroll is repeated inside the poll because a page that loads makes the list taller, so a
    // single scroll to the bottom would stop short of the footer.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return footer.isVisible()
      })
      .toBe(true)
    // Exactly two requests: the end is reached without asking for a page 3.
    expect((await queries(demo, LIST)).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2'])

    const field = list.getByRole('textbox', { name: '搜索服务动态内容..' })
    await field.fill('停车')
    await field.press('Enter')
    // The recorded query is still encoded, so the expected title is encoded too: 停车 becomes
    // %E5%81%9C%E8%BD%A6.
    await expect
      .poll(async () => (await queries(demo, LIST)).at(-1))
      .toBe(`communityId=C1&pageNum=1&pageSize=20&title=${encodeURIComponent('停车')}`)
    await expect(list.getByTestId('dynamic-card')).toHaveCount(7)
    // The count above has settled by now, so `all()` sees the seven cards of the search and none
    // of the earlier list.
    for (const card of await list.getByTestId('dynamic-card.content').all()) await expect(card).toContainText('停车')
    await field.click()
    await list.getByTestId('w-search.cancel').click()
    // The last query was the search, so this can match only if the cancel sent a new request
    // without the title.
    await expect.poll(async () => (await queries(demo, LIST)).at(-1)).toBe(FIRST)
  })

  test('a delete asks first; "取消" sends nothing, data 1 removes the card without a reload, data 0 keeps it', async ({
    page,
    demo,
  }) => {
    const list = await openPosts(page)
    // Locators are looked up at each use, so `own` and `ask` serve for the later taps and dialogs
    // as well.
    const own = list.getByTestId('dynamic-card').filter({ hasText: '第1期' })
    const ask = page.getByRole('dialog').filter({ hasText: '删除后无法恢复，确认删除吗？' })
    await own.getByRole('button', { name: '删除' }).click()
    await expect(ask).toContainText('删除确认')
    await ask.getByRole('button', { name: '取消' }).click()
    expect(await demo.requestsTo(`${LIST}/dm-1`, 'DELETE')).toEqual([])

    const second = list.getByTestId('dynamic-card').filter({ hasText: '第4期' })
    // The answer is a success by its status and code; only `data: 0` says that nothing was
    // deleted. An app that looked at the code alone would drop the card.
    await demo.override({
      method: 'DELETE',
      path: `${LIST}/dm-4`,
      body: { code: '200', msg: '操作成功', status: 200, data: 0 },
      times: 1,
    })
    await second.getByRole('button', { name: '删除' }).click()
    await ask.getByRole('button', { name: '确认' }).click()
    // Waits for the request itself first, because the card is there before the delete is sent and
    // its presence would prove nothing yet.
    await expect.poll(async () => (await demo.requestsTo(`${LIST}/dm-4`, 'DELETE')).length).toBe(1)
    await expect(second).toHaveCount(1)

    await own.getByRole('button', { name: '删除' }).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(own).toHaveCount(0)
    expect(await demo.requestsTo(`${LIST}/dm-1`, 'DELETE')).toHaveLength(1)
    // Still the one query from opening the list: the card was taken out on the screen, not by a
    // reload.
    expect(await queries(demo, LIST)).toEqual([FIRST])
  })
})

test.describe('a new post', () => {
  test('checks the text, adds three photos in pick order, and saves a draft that the drafts then show', async ({
    page,
    demo,
  }) => {
    const { list, editor } = await openEditor(page)
    await expect(editor.getByText('服务内容')).toBeVisible()
    const text = editor.getByRole('textbox', { name: '输入物业服务内容' })
    // Saving is tried with the text still empty, before any photo is added, so the text is what
    // gets complained about.
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByTestId('w-toast').getByText('请输入服务内容')).toBeVisible()

    // The first upload to arrive answers last.
    await demo.override([
      { method: 'POST', path: UPLOAD, delayMs: 1200, times: 1 },
      { method: 'POST', path: UPLOAD, delayMs: 400, times: 1 },
    ])
    // With the delays above, the third upload can answer first, the second after 400 ms and the
    // first after 1200 ms. Photos added in order of arrival would then stand as 3, 2, 1.
    await pickFromAlbum(page, editor, [1, 2, 3])
    await expect(editor.getByTestId('wimage-preview.picture')).toHaveCount(3)
    await expect(addTile(editor)).toContainText('3/6')
    expect(await demo.requestsTo(UPLOAD, 'POST')).toHaveLength(3)

    // Fills the field exactly to its limit of 256, then types one more character with real key
    // presses at the end. The value must stay at 256, without the extra character.
    await text.fill('字'.repeat(256))
    await text.press('End')
    await text.pressSequentially('多')
    await expect(text).toHaveValue('字'.repeat(256))
    await text.fill('楼道灯已全部更换')
    await editor.getByRole('button', { name: '保存' }).click()
    const done = page.getByRole('dialog').filter({ hasText: '已成功保存至草稿箱' })
    // The array form also checks the number of buttons, so the dialog offers a confirmation and no
    // cancel.
    await expect(done.getByRole('button')).toHaveText(['确认'])
    const body = await lastBody(demo, `${LIST}/draft/add`)
    expect(body).toMatchObject({ communityId: 'C1', title: '楼道灯已全部更换' })
    // The ids are given out at upload time and cannot be written down beforehand, so the test
    // checks how many there are and which picture each one shows.
    const urls = body.urls as string[]
    expect(urls).toHaveLength(3)
    expect(await samplesOf(page, urls, [1, 2, 3])).toEqual([1, 2, 3])

    await done.getByRole('button', { name: '确认' }).click()
    const drafts = page.getByTestId('dynamic-draft')
    await expect(drafts.getByTestId('dynamic-card').first()).toContainText('楼道灯已全部更换')
    // The editor has to be gone from the stack, or the step back from the drafts would land on it
    // and not on the list.
    await expect(page.getByTestId('dynamic-edit')).toHaveCount(0)
    await back(page)
    await expect(list.getByRole('heading', { name: '服务动态' })).toBeVisible()
    // Saving a draft leaves the published posts as they were, and the list is not asked for again
    // on the way back.
    expect(await queries(demo, LIST)).toEqual([FIRST])
  })

  test('takes six photos at most: the add tile is gone at six', async ({ page }) => {
    const { editor } = await openEditor(page)
    await pickFromAlbum(page, editor, [1, 2, 3])
    // Waits until the first three are in before picking more, so the second pick starts from a
    // known three of six.
    await expect(addTile(editor)).toContainText('3/6')
    await pickFromAlbum(page, editor, [4, 5, 6])
    await expect(editor.getByTestId('wimage-preview.picture')).toHaveCount(6)
    await expect(addTile(editor)).toHaveCount(0)
  })

  test('a failed upload adds nothing for its file: its toast, two tiles, and only two ids saved', async ({
    page,
    demo,
  }) => {
    const { editor } = await openEditor(page)
    // The first entry changes nothing but uses up one upload with a normal answer, so the 500
    // falls on the second. The third upload meets no override and succeeds.
    await demo.override([
      { method: 'POST', path: UPLOAD, delayMs: 0, times: 1 },
      {
        method: 'POST',
        path: UPLOAD,
        status: 500,
        body: { code: '500', msg: '服务器繁忙', status: 500, responseJSON: { code: '500', message: '服务器繁忙' } },
        times: 1,
      },
    ])
    await pickFromAlbum(page, editor, [1, 2, 3])
    await expect(page.getByTestId('w-toast').getByText('服务器繁忙')).toBeVisible()
    await expect(editor.getByTestId('wimage-preview.picture')).toHaveCount(2)
    // The failed file takes no place in the count, so it can be picked again.
    await expect(addTile(editor)).toContainText('2/6')
    await editor.getByRole('textbox', { name: '输入物业服务内容' }).fill('电梯年检完成')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '已成功保存至草稿箱' })).toBeVisible()
    const urls = (await lastBody(demo, `${LIST}/draft/add`)).urls as string[]
    expect(urls).toHaveLength(2)
    // The ids saved must be those of stored uploads, which start with `up-`; a placeholder for the
    // failed file would show here.
    expect(urls.every((u) => u.startsWith('up-'))).toBe(true)
  })
})

test.describe('the drafts', () => {
  test('list with edit and delete and no header or likes; an edit without photos saves urls [] and reloads page 1', async ({
    page,
    demo,
  }) => {
    const { drafts } = await openDrafts(page)
    expect(await queries(demo, DRAFTS)).toEqual([FIRST])
    const cards = drafts.getByTestId('dynamic-card')
    await expect(cards).toHaveCount(5)
    // Drafts use the same card as the published posts but without its header and likes.
    await expect(drafts.getByTestId('dynamic-card.header')).toHaveCount(0)
    await expect(drafts.getByTestId('dynamic-card.likes')).toHaveCount(0)
    await expect(cards.nth(1).getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(cards.nth(1).getByRole('button', { name: '删除' })).toBeVisible()

    // Back without saving sends nothing.
    await cards.nth(1).getByRole('button', { name: '编辑' }).click()
    // The same locator serves both times the editor is opened.
    const editor = page.getByTestId('dynamic-edit')
    await expect(editor.getByRole('heading', { name: '编辑服务动态' })).toBeVisible()
    await back(page)
    // Leaving the editor sends no edit; the exact pair of queries at the end also shows that it
    // did not reload the drafts.
    expect(await demo.requestsTo(`${LIST}/draft/edit`, 'POST')).toEqual([])

    await cards.nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(editor.getByRole('textbox', { name: '输入物业服务内容' })).toHaveValue(/草稿：/)
    await expect(editor.getByTestId('wimage-preview.picture')).toHaveCount(1)
    // Removes the draft's only photo, so that the save has to send an empty list. Leaving `urls`
    // out would not tell the back-end that the photo is gone.
    await editor.getByTestId('wimage-preview.delete').click()
    await expect(editor.getByTestId('wimage-preview.picture')).toHaveCount(0)
    await editor.getByRole('button', { name: '保存' }).click()
    const done = page.getByRole('dialog').filter({ hasText: '已成功保存至草稿箱' })
    await expect(done).toBeVisible()
    // An exact match: the id of the second card, the community, the unchanged text and the empty
    // list, with no further fields.
    expect(await lastBody(demo, `${LIST}/draft/edit`)).toEqual({
      id: 'dd-2',
      communityId: 'C1',
      title: expect.stringContaining('草稿：'),
      urls: [],
    })
    await done.getByRole('button', { name: '确认' }).click()
    // The second entry is the reload after the confirmation. It asks for page 1 again, not for a
    // following page.
    await expect.poll(() => queries(demo, DRAFTS)).toEqual([FIRST, FIRST])
    await expect(page.getByTestId('dynamic-edit')).toHaveCount(0)
  })
})
