// Style attributes that would lay a link over the app, through the screens whose server HTML a
// staff member opens most: a work instruction, a device norm's rule and a community notice, each
// reached as a person would. After every vector the app bar's back button is what is drawn at its
// centre, and a tap there goes back.
import type { Locator, Page } from '@playwright/test'
import type { Override } from 'demo_server'
import { STYLE_VECTORS } from '../packages/app_package/src/common/testing/htmlVectors.ts'
import { pagesAtRest, seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl } from './support/fixtures'
import { LEAD, realReply, serveHtml } from './support/hostileHtml'
import { ok } from './support/taskDetail'
import { cameraShowing, phone } from './support/taskScan'
import { C1 } from './support/workMenu'

test.describe.configure({ mode: 'parallel', timeout: 90_000 })

type Reply = { data: Record<string, unknown> }
const withField = (key: string) => (reply: Reply, html: string) => ({ ...reply, data: { ...reply.data, [key]: html } })

interface HtmlScreen {
  screen: string
  content: string
  detail: RegExp
  enter: () => Promise<unknown>
  body: (real: Reply, html: string) => unknown
  others?: Override[]
}

/** What is drawn at the centre of the back button: "the back button", or what covers it. */
function atBackButton(back: Locator) {
  return back.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return hit && el.contains(hit) ? 'the back button' : `${hit?.outerHTML.slice(0, 100) ?? 'nothing'}`
  })
}

/** Serves each style vector in the screen's real reply, opens the screen, looks and taps at its back button. */
async function vectorsThrough(page: Page, demo: DemoControl, origin: string, s: HtmlScreen) {
  const root = page.getByTestId(s.screen)
  const open = async () => {
    await s.enter()
    const content = root.getByTestId(s.content)
    await expect(content).toBeVisible()
    // Measured while sliding in, the button is not yet where the tap lands.
    await pagesAtRest(page)
    return content
  }
  await open()
  const [first] = (await demo.requestsTo(s.detail, 'GET')).slice(-1)
  expect(first, `a request to ${s.detail}`).toBeTruthy()
  const real = (await realReply(page, origin, first.path, first.query)) as Reply
  await root.getByTestId('w-app-bar.back').click()
  await expect(root).toHaveCount(0)
  for (const vector of STYLE_VECTORS) {
    await serveHtml(demo, first.path, s.body(real, `<p>${LEAD}</p>${vector}<p>后文</p>`), s.others)
    const content = await open()
    await expect(content).toContainText(LEAD)
    const back = root.getByTestId('w-app-bar.back')
    expect(await atBackButton(back), vector).toBe('the back button')
    // A person's tap at the very centre of the button.
    const box = (await back.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(root, vector).toHaveCount(0)
  }
}

test('a community notice whose styles would cover the app', async ({ page, demo, baseURL }) => {
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByRole('tab', { name: '信息中心' }).click()
  await page.getByTestId('tab-page-message').getByTestId('message.grid-cell').filter({ hasText: '通知公告' }).click()
  await vectorsThrough(page, demo, new URL(baseURL!).origin, {
    screen: 'notice-detail',
    content: 'notice-detail.content',
    detail: /^\/app\/admin\/notice\/(?!list$|draft)[^/]+$/,
    enter: () => page.getByTestId('notice-index.row').first().click(),
    body: withField('content'),
  })
})

test("a device norm's rule whose styles would cover the app, its form opened by a scan", async ({ demo, baseURL }) => {
  const camera = await cameraShowing('QR-PQC-D1')
  try {
    const { page } = await phone(camera, demo.baseURL)
    await signIn(page)
    const work = page.getByTestId('tab-page-work')
    await vectorsThrough(page, demo, new URL(baseURL!).origin, {
      screen: 'qrcode-repair-handle',
      content: 'qrcode-repair-handle.rule',
      detail: /^\/app\/admin\/equipment\/D1\/norm$/,
      enter: async () => {
        await work.getByRole('button', { name: '扫一扫' }).click()
        const norm = page.getByTestId('qrcode-repair-handle').getByTestId('qrcode-repair-handle.norm')
        await norm.getByText('水泵巡检规范').click({ timeout: 15_000 })
      },
      body: withField('rule'),
    })
  } finally {
    await camera.close()
  }
})

test('a work instruction whose styles would cover the app, opened from a scanned point', async ({ demo, baseURL }) => {
  const camera = await cameraShowing('QR-TASK-PL-03')
  const instructions = [
    { id: 'WI-2', name: '生活水泵保养规程' },
    { id: 'WI-8', name: 'pump b' },
  ]
  const list: Override = { method: 'GET', path: '/app/admin/workInstruction/byRelationId', body: ok(instructions) }
  await demo.override(list)
  try {
    const { page } = await phone(camera, demo.baseURL)
    await signIn(page)
    await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
    await page.getByTestId('scan-tasks.doing').getByText('电梯及消防设备月度保养').click({ timeout: 15_000 })
    await page.getByTestId('point-form').locator('[data-title="作业指导"]').getByText('查看').click()
    const row = page
      .getByTestId('instruction-list')
      .getByTestId('instruction-list.row')
      .filter({ hasText: '生活水泵保养规程' })
    await vectorsThrough(page, demo, new URL(baseURL!).origin, {
      screen: 'instruction-detail',
      content: 'instruction-detail.content',
      detail: /^\/app\/admin\/workInstruction\/(?!byRelationId$)[^/]+$/,
      enter: () => row.click(),
      body: withField('content'),
      others: [list],
    })
  } finally {
    await camera.close()
  }
})
