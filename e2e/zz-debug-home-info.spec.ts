/*
 * Prints what a pull-down with the mouse does to the information centre. After signing in it logs
 * the scroll state, then drags the first message block down twice, logging the refresh indicator
 * during and after each drag and the latest requests once it has settled. The page's own console
 * output is passed on, so mouse events logged in the browser appear among these lines.
 */
import { signIn } from './support/app'
import { expect, test } from './support/fixtures'
test('debug pull', async ({ page, demo }) => {
  await signIn(page, '460106', 'lisi')
  await page.getByRole('tab', { name: '信息中心' }).click()
  const info = page.getByTestId('message-page')
  await expect(info.getByRole('region', { name: '巡查管理' })).toBeVisible()
  const state = () => info.evaluate((el) => {
    const s = el.querySelector('[data-zan-scroll]') as HTMLElement
    const outer = el.closest('[data-testid^="main.tab-page"]') as HTMLElement
    return { st: s.scrollTop, type: el.querySelector('[data-loading-type]')?.getAttribute('data-loading-type'), outer: outer?.scrollTop, sh: s.scrollHeight, ch: s.clientHeight }
  })
  page.on('console', (m) => console.log('PAGE', m.text().slice(0, 200)))
  await page.evaluate(() => {
    // Listening in the capture phase on `window` logs each event before handlers further down can
    // stop it.
    for (const t of ['mousedown', 'mouseup', 'click']) window.addEventListener(t, (e) => console.log('EV', t, (e as MouseEvent).clientY, (e.target as HTMLElement).tagName, e.defaultPrevented), { capture: true })
  })
  console.log('before', await state())
  for (let i = 0; i < 2; i++) {
    const box = (await info.getByTestId('message.block').first().boundingBox())!
    console.log('box', box)
    await page.mouse.move(box.x + 100, box.y + 10)
    await page.mouse.down()
    // Twelve steps spread the 200 pixels over a series of move events, as a real drag would,
    // instead of one jump.
    await page.mouse.move(box.x + 100, box.y + 210, { steps: 12 })
    console.log('indicator during', i, await page.getByTestId('zan-scroll.refresh-indicator').count())
    await page.mouse.up()
    await page.waitForTimeout(1500)
    console.log('indicator style', i, await page.getByTestId('zan-scroll.refresh-indicator').evaluateAll((l) => l.map((e) => (e as HTMLElement).style.top)))
    console.log('indicator after', i, await page.getByTestId('zan-scroll.refresh-indicator').count())
    console.log('after', i, await state(), (await demo.requests()).map((r) => r.method + ' ' + r.path).slice(-6))
  }
})
