// With a thumb on a phone: a tap that only ends a search opens nothing, what opens from a sheet
// opens above it, a tall sheet keeps its button in view, a form's last row can be reached, one toast
// shows at a time, and typed text is the theme's.
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './support/fixtures'
import { samplePhoto } from './support/album'
import { openTaskHome, signIn } from './support/app'
import { AWAY, openClockIn } from './support/attendance'
import { openFromMenu, settler, signInWithMenus } from './support/routeWalk'
import { ok, openTaskDetail } from './support/taskDetail'

/** True when the element, scrolled to the middle as far as its scroller goes, takes a finger there. */
async function takesTap(page: Page, el: Locator): Promise<boolean> {
  // The scroll is instant because the box is read straight after; during a smooth scroll it would
  // be measured on the way and the point would be off.
  await el.evaluate((node) => node.scrollIntoView({ block: 'center', behavior: 'instant' }))
  const box = await el.boundingBox()
  if (!box) return false
  const vp = page.viewportSize()!
  // The whole height has to fit between the top and bottom of the screen: in a viewport 640 high,
  // a box at y 600 that is 48 high ends at 648 and counts as out of reach.
  if (box.y < 0 || box.y + box.height > vp.height) return false
  const handle = await el.elementHandle()
  return page.evaluate(
    ([node, x, y]) => {
      // Takes the topmost element at the centre of the box. A label or icon inside the node still
      // counts, since contains covers descendants and the node itself, while a bar or sheet drawn
      // over it gives false.
      const hit = document.elementFromPoint(x as number, y as number)
      return !!hit && (node as Element).contains(hit)
    },
    [handle, box.x + box.width / 2, box.y + box.height / 2] as const,
  )
}

test('a finger tap on the dimmed task list only ends the search; the next tap opens the card', async ({ page }) => {
  const home = await openTaskHome(page)
  const field = home.getByTestId('task-index.search.input')
  await field.tap()
  await field.pressSequentially('消防')
  await expect(page.getByTestId('task-index.search.dim')).toBeVisible()
  const card = home.getByTestId('task-item').first()
  // Measured once, with the dim still up, and used for both taps, so they land on the same point.
  // The raw touchscreen is used because a locator's own tap would wait until the card itself could
  // receive it.
  const box = (await card.boundingBox())!
  await page.touchscreen.tap(box.x + 20, box.y + 20)
  await expect(page.getByTestId('task-index.search.dim')).toHaveCount(0)
  await expect(field).toHaveValue('')
  // A page that must not open cannot be waited for, so half a second is allowed for a wrong one to
  // appear before the route is read.
  await page.waitForTimeout(500)
  await expect(page.locator('.w-nav-page').last()).toHaveAttribute('data-route', 'task/index')
  await page.touchscreen.tap(box.x + 20, box.y + 20)
  await expect(page.locator('.w-nav-page').last()).toHaveAttribute('data-route', 'task/detail')
})

test.describe('the legwork sheet on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, permissions: ['geolocation'], geolocation: AWAY })

  test('keeps "确定" in view; the album opens above it and hands the photo back to it', async ({ page }) => {
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-clock')).toHaveAttribute('data-tone', 'orange')
    await screen.getByTestId('attendance-clock').tap()
    const sheet = page.getByTestId('attendance-legwork')
    const confirm = sheet.getByTestId('attendance-legwork.confirm')
    // Ratio 1 asks for the whole button inside the viewport, but does not notice something lying
    // over it; takesTap adds that part.
    await expect(confirm).toBeInViewport({ ratio: 1 })
    expect(await takesTap(page, confirm)).toBe(true)
    await sheet.getByRole('textbox', { name: '请输入外勤说明' }).fill('到文三路业主家查看漏水')

    await sheet.getByRole('button', { name: '添加图片' }).tap()
    // The wait starts before the tap that causes the event and is awaited afterwards; begun later,
    // it could miss a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择' }).tap()
    await (await chooser).setFiles(await samplePhoto(page, 2))
    const album = page.getByTestId('zan-album')
    const pick = album.getByRole('button', { name: '选择', exact: true }).first()
    await expect(pick).toBeVisible()
    // Proves the stacking order: were the sheet above the album, the element found at this point
    // would belong to the sheet and the result would be false.
    expect(await takesTap(page, pick)).toBe(true)
    await pick.tap()
    await album.getByTestId('zan-album.confirm').tap()

    await expect(album).toHaveCount(0)
    await expect(sheet.getByTestId('w-uploader.image')).toHaveCount(1)
    // The text filled in before the album opened is still there, so the sheet kept its state
    // underneath instead of starting afresh.
    await expect(sheet.getByRole('textbox', { name: '请输入外勤说明' })).toHaveValue('到文三路业主家查看漏水')
    await expect(confirm).toBeInViewport({ ratio: 1 })
  })
})

test('a task comment sheet: "从相册选择" opens the album above the sheet, and the photo lands in it', async ({
  page,
  demo,
}) => {
  await openTaskDetail(page, demo, { id: 'T14', title: '5栋302室漏水上门查看' })
  await page.getByTestId('task-detail').last().getByTestId('task-detail.bar').getByText('评论').tap()
  const sheet = page.getByTestId('comment-sheet')
  // Typed before the photo is picked, so the last check can show that the trip through the album
  // leaves it alone.
  await sheet.getByRole('textbox').fill('已处理')
  await sheet.getByRole('button', { name: '添加图片' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).tap()
  await (await chooser).setFiles(await samplePhoto(page, 1))
  const album = page.getByTestId('zan-album')
  const pick = album.getByRole('button', { name: '选择', exact: true }).first()
  await expect(pick).toBeVisible()
  expect(await takesTap(page, pick)).toBe(true)
  await pick.tap()
  await album.getByTestId('zan-album.confirm').tap()
  await expect(sheet.getByTestId('wimage-preview')).toHaveCount(1)
  await expect(sheet.getByRole('textbox')).toHaveValue('已处理')
})

test.describe('a new task form', () => {
  for (const viewport of [
    { width: 412, height: 823 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width}×${viewport.height}: the bars stay, and every row down to "抄送人" takes a tap`, async ({
      page,
      demo,
    }) => {
      // The size is set before sign-in, so the form is laid out at it from the start rather than
      // resized while open.
      await page.setViewportSize(viewport)
      const settle = settler(page)
      await signInWithMenus(page, demo, ['task/edit'])
      await openFromMenu(page, 'task/edit')
      await settle()
      const edit = page.getByTestId('task-edit')
      const bar = edit.getByTestId('task-edit.submit')
      const appBar = edit.getByTestId('w-app-bar')
      // Reads the top edge of both bars afresh on each call, so the result before the scrolling
      // can be compared with the one after it.
      const at = async () => [(await appBar.boundingBox())!.y, (await bar.boundingBox())!.y]
      const before = await at()
      for (const row of ['抄送人', '完成时间', '子任务执行人']) {
        // Each check scrolls its row towards the middle, which is what could drag the bars along.
        // The row's name goes in as the message, so a failure says which row it was.
        expect(await takesTap(page, edit.getByRole('button', { name: row, exact: true })), row).toBe(true)
      }
      expect(await at()).toEqual(before)
    })
  }
})

test('toasts do not pile up: a second failure told replaces the first', async ({ page, demo }) => {
  // Set before sign-in so that the first load of the list already fails, and without a limit on
  // times, as the search below has to fail too.
  await demo.override({ method: 'GET', path: '/app/admin/excutive', drop: true })
  await signIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('mine.tasks').click()
  const home = page.getByTestId('task-index')
  await expect(page.getByTestId('w-toast')).toHaveText('网络连接失败')
  await home.getByTestId('task-index.search.input').fill('消防')
  await home.getByTestId('task-index.search.input').press('Enter')
  // More than one request shows that the search sent its own; until then the single toast could
  // simply be the first one.
  await expect.poll(async () => (await demo.requestsTo('/app/admin/excutive', 'GET')).length).toBeGreaterThan(1)
  // Gives the second toast time to appear, since a count of 1 would pass at once on the first
  // toast alone.
  await page.waitForTimeout(300)
  await expect(page.getByTestId('w-toast')).toHaveCount(1)
})

test('the device search types in the theme colour on a grey field', async ({ page, demo }) => {
  const room = {
    id: 'T101-N3',
    relationId: 'T1',
    relationName: '1号配电房',
    relationType: 'deviceRoom',
    status: 'unFinished',
    executable: true,
    nodeData: { nodeChildNum: 3, communityAreaName: '地下室B1' },
  }
  // Stands before the detail opens, so the list it reads holds this one room. The click on the
  // point below needs exactly one match.
  await demo.override({
    method: 'GET',
    path: '/app/admin/excutivePlatformNode/list/T101',
    body: ok({ nodeCount: 1, list: [{ communityId: 'C1', communityName: '翠苑一区', list: [room] }] }),
  })
  const detail = await openTaskDetail(page, demo, { id: 'T101', title: '东门及配电房联合巡逻' })
  await detail.getByText('展开').click()
  await detail.getByTestId('task-detail.point').click()
  const list = page.getByTestId('equipment-list')
  const input = list.getByRole('textbox')
  await input.tap()
  await input.pressSequentially('变压器')
  // Computed styles come back in rgb form however the stylesheet writes them, so the expected
  // values are written that way.
  await expect(input).toHaveCSS('color', 'rgb(52, 52, 52)')
  await expect(input).toHaveCSS('font-weight', '400')
  const field = list.locator('.w-search__field')
  // Two elements are checked because the grey belongs to the inner field, while the box around it
  // is white.
  await expect(field).toHaveCSS('background-color', 'rgb(242, 242, 242)')
  await expect(list.getByTestId('w-search')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
})
