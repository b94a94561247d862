// What a weak network does to a save, forced through the demo back-end's control route: the
// connection dropped before the server acts, the reply lost after it has saved, an answer after the
// client's limit, or a refusal the client tells.
import { signIn } from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { ASK, CONFIRMED, UNKNOWN_NET, sends, slowServer } from './support/slowServer'
import { recordToasts } from './support/toasts'

const QUICK = '/app/admin/dmkMenu/v1/quick'

/**
 * Leaves the settings open with a third entry chosen but not yet saved, so each test starts from a
 * change that a failed save could lose.
 */
async function openQuickMenuSettings(page: Page) {
  await signIn(page)
  const work = page.getByTestId('tab-page-work')
  await work.getByRole('button', { name: '快捷功能管理' }).click()
  const screen = page.getByTestId('fast-setting')
  await expect(screen.getByRole('button', { name: '确认' })).toBeVisible()
  // Choose 住户查询 besides the two the sample user has.
  await screen.getByTestId('fast-setting.cell').filter({ hasText: '住户查询' }).click()
  // The sample user's two entries plus the one just tapped make 3. The tests read this same text
  // after a fault to see that the choice survived it.
  await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择3项')
  return screen
}

test.describe('a save on a weak network', () => {
  // Playwright sets up a fixture when a test or hook names it, so naming `demo` here is enough to
  // have it ready before the body runs.
  test.beforeEach(async ({ demo }) => void demo)

  test('a dropped connection keeps the choice; the next tap finds nothing saved and asks, "再次提交" saves it', async ({
    page,
    demo,
  }) => {
    const screen = await openQuickMenuSettings(page)
    // The fault covers one request. It has to be spent by the first tap, or the submit at the end
    // could not bring the count to 1.
    await demo.override({ method: 'POST', path: QUICK, drop: true, times: 1 })
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText(UNKNOWN_NET)).toBeVisible()
    await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择3项')
    // `?? 0` covers a counter that is absent until something has been saved.
    expect((await demo.counts()).quickMenus ?? 0).toBe(0)
    // This tap must not save by itself: it brings up the question, and the save comes from the
    // button in it.
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
    await page.getByTestId('ask-again.again').click()
    await expect(page.getByText('快捷菜单设置成功')).toBeVisible()
    expect((await demo.counts()).quickMenus).toBe(1)
  })

  test('a lost reply is read back: the saved choice is told as made, the screen closes, nothing sent again', async ({
    page,
    demo,
  }) => {
    const screen = await openQuickMenuSettings(page)
    // Recording starts before the tap, so a toast that shows only briefly is still caught.
    const toasts = await recordToasts(page)
    await demo.override({ method: 'POST', path: QUICK, lostReply: true, times: 1 })
    await screen.getByRole('button', { name: '确认' }).click()
    // The whole list is compared, so a failure message told before or beside the confirmation
    // would fail the test.
    await expect.poll(toasts).toEqual([CONFIRMED])
    await expect(screen).toHaveCount(0)
    expect((await demo.counts()).quickMenus).toBe(1)
    // One stored save does not prove one request, since a repeat might be stored only once; the
    // POSTs are therefore counted as well.
    expect(await demo.requestsTo(QUICK, 'POST')).toHaveLength(1)
  })

  test('on a slow server: asked before the choice is saved, found after, saved once', async ({ page, demo }) => {
    const screen = await openQuickMenuSettings(page)
    const taps = await slowServer(page, demo, 'POST', QUICK)
    await taps({
      tap: () => screen.getByRole('button', { name: '确认' }).click(),
      // Asks the back-end, not the screen, whether the save has landed. A second save would make
      // the count 2 and this false.
      applied: async () => ((await demo.counts()).quickMenus ?? 0) === 1,
      viewed: () => expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择3项'),
    })
    await expect(screen).toHaveCount(0)
    expect(await sends(demo, QUICK, 'POST')).toBe(1)
  })

  test('a 500 is told once, by the client, and the choice stays', async ({ page, demo }) => {
    const screen = await openQuickMenuSettings(page)
    const toasts = await recordToasts(page)
    await demo.override({
      method: 'POST',
      path: QUICK,
      status: 500,
      body: { code: '500', msg: '服务器繁忙', responseJSON: { code: '500', message: '服务器繁忙' } },
      times: 1,
    })
    const confirm = screen.getByRole('button', { name: '确认' })
    await confirm.click()
    // Once the save has ended, nothing more is told.
    await expect.poll(toasts).toEqual(['服务器繁忙'])
    await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0)
    // A plain read after the busy mark has gone: the poll above passes at its first match and
    // would miss a second toast that came later.
    expect(await toasts()).toEqual(['服务器繁忙'])
    await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择3项')
  })
})
