// The corpus of hostile HTML through every other screen that draws server HTML, each reached as a
// person would and its HTML field served from the real reply's shape: the text shows, nothing runs.
import type { Page } from '@playwright/test'
import type { Override } from 'demo_server'
import { seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl } from './support/fixtures'
import {
  corpusChunks,
  LEAD,
  pokeAndCheck,
  realReply,
  serveHtml,
  settleHostile,
  watchHostile,
} from './support/hostileHtml'
import { ok } from './support/taskDetail'
import { cameraShowing, phone } from './support/taskScan'
import { C1, openWorkMenu } from './support/workMenu'

test.describe.configure({ mode: 'parallel', timeout: 60_000 })

// Vectors per opening: each screen reopens in about a second.
const CHUNK = 16

type Reply = { data: Record<string, unknown> }
const withField = (key: string) => (reply: Reply, html: string) => ({ ...reply, data: { ...reply.data, [key]: html } })

interface HtmlScreen {
  /** The screen's root and the element its HTML is drawn in. */
  screen: string
  content: string
  /** The API path of the screen's detail request. */
  detail: RegExp
  /** The tap that opens the screen, from where its back returns. */
  enter: () => Promise<unknown>
  /** The real reply with its HTML field replaced. */
  body: (real: Reply, html: string) => unknown
  /** Overrides the way in needs, kept while the chunks are served. */
  others?: Override[]
}

/**
 * Opens the screen once to learn its detail request and fetch the real reply, then serves each chunk
 * of the corpus in that reply's shape, reopens the screen, pokes the drawn HTML and goes back.
 */
async function corpusThrough(
  page: Page,
  demo: DemoControl,
  origin: string,
  seen: ReturnType<typeof watchHostile>,
  s: HtmlScreen,
) {
  const root = page.getByTestId(s.screen)
  const open = async () => {
    await s.enter()
    const content = root.getByTestId(s.content)
    await expect(content).toBeVisible()
    return content
  }
  const back = async () => {
    await root.getByTestId('w-app-bar.back').click()
    await expect(root).toHaveCount(0)
  }
  await open()
  const [first] = (await demo.requestsTo(s.detail, 'GET')).slice(-1)
  expect(first, `a request to ${s.detail}`).toBeTruthy()
  const real = (await realReply(page, origin, first.path, first.query)) as Reply
  await back()
  for (const html of corpusChunks(CHUNK)) {
    await serveHtml(demo, first.path, s.body(real, html), s.others)
    const content = await open()
    // The lead is only in the served chunk: it shows that the chunk, not the sample, was drawn.
    await expect(content).toContainText(LEAD)
    await pokeAndCheck(page, content)
    await back()
  }
  await settleHostile(page, origin, seen)
}

/** Signed in with 翠苑一区, a menu of the information centre tapped. */
async function openInfoMenu(page: Page, name: string) {
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByRole('tab', { name: '信息中心' }).click()
  await page.getByTestId('tab-page-message').getByTestId('message.grid-cell').filter({ hasText: name }).click()
}

test('a smart-form fill whose rich-text field is made of attack vectors', async ({ page, demo, baseURL }) => {
  const origin = new URL(baseURL!).origin
  const seen = watchHostile(page, origin)
  await seedStorage(page, {
    'storage-community': { id: 'H1', name: '椰风海岸花园', address: null, districtsName: null },
  })
  await signIn(page, '460106', 'lisi')
  await page.getByRole('tab', { name: '信息中心' }).click()
  const forms = page.getByTestId('tab-page-message').getByRole('region', { name: '巡查管理' })
  await corpusThrough(page, demo, origin, seen, {
    screen: 'message-detail',
    content: 'message-detail.rich',
    detail: /^\/app\/admin\/intelligentFormFill\/(?!getFill)[^/]+$/,
    enter: () => forms.getByText('巡查表').click(),
    body: (real, html) => {
      // The fill's values travel as a JSON text; 105 is the form's rich-text field.
      const values = (JSON.parse(String(real.data.fillContent)) as { id: number }[]).map((v) =>
        v.id === 105 ? { ...v, valueText: html } : v,
      )
      return withField('fillContent')(real, JSON.stringify(values))
    },
  })
})

test("a community's introduction made of attack vectors", async ({ page, demo, baseURL }) => {
  const origin = new URL(baseURL!).origin
  const seen = watchHostile(page, origin)
  const list = await openWorkMenu(page, '小区名录', 'community-index')
  await corpusThrough(page, demo, origin, seen, {
    screen: 'community-detail',
    content: 'community-detail.summary',
    detail: /^\/app\/admin\/communityListing\/detail$/,
    enter: () => list.getByTestId('community-item').first().click(),
    body: withField('summary'),
  })
})

// The information centre's two HTML screens: its menu, the list's first entry, the screen.
const infoScreens = [
  ['an industry news article', '行业资讯', 'news-index.card', 'news-detail', /^\/app\/admin\/platform\/news\/detail$/],
  [
    'a community notice',
    '通知公告',
    'notice-index.row',
    'notice-detail',
    /^\/app\/admin\/notice\/(?!list$|draft)[^/]+$/,
  ],
] as const

for (const [what, menu, entry, screen, detail] of infoScreens) {
  test(`${what} made of attack vectors`, async ({ page, demo, baseURL }) => {
    const origin = new URL(baseURL!).origin
    const seen = watchHostile(page, origin)
    await openInfoMenu(page, menu)
    const first = page.getByTestId(entry).first()
    await corpusThrough(page, demo, origin, seen, {
      screen,
      content: `${screen}.content`,
      detail,
      // A news card opens on its "查看详情", a notice row anywhere.
      enter: () => (screen === 'news-detail' ? first.getByText('查看详情') : first).click(),
      body: withField('content'),
    })
  })
}

test("a device norm's rule made of attack vectors, its form opened by a scan", async ({ demo, baseURL }) => {
  const camera = await cameraShowing('QR-PQC-D1')
  try {
    const { page } = await phone(camera, demo.baseURL)
    const origin = new URL(baseURL!).origin
    const seen = watchHostile(page, origin)
    await signIn(page)
    const work = page.getByTestId('tab-page-work')
    await corpusThrough(page, demo, origin, seen, {
      screen: 'qrcode-repair-handle',
      content: 'qrcode-repair-handle.rule',
      detail: /^\/app\/admin\/equipment\/D1\/norm$/,
      // The rule sits in the norm's folded card: a person unfolds it to read it.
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

test("a work instruction made of attack vectors, opened from a scanned point's list", async ({ demo, baseURL }) => {
  const camera = await cameraShowing('QR-TASK-PL-03')
  // The scanned point has no instruction of its own in the sample: it is given two, so "查看" lists them.
  const instructions = [
    { id: 'WI-2', name: '生活水泵保养规程' },
    { id: 'WI-8', name: 'pump b' },
  ]
  const list: Override = { method: 'GET', path: '/app/admin/workInstruction/byRelationId', body: ok(instructions) }
  await demo.override(list)
  try {
    const { page } = await phone(camera, demo.baseURL)
    const origin = new URL(baseURL!).origin
    const seen = watchHostile(page, origin)
    await signIn(page)
    await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
    await page.getByTestId('scan-tasks.doing').getByText('电梯及消防设备月度保养').click({ timeout: 15_000 })
    await page.getByTestId('point-form').locator('[data-title="作业指导"]').getByText('查看').click()
    const row = page
      .getByTestId('instruction-list')
      .getByTestId('instruction-list.row')
      .filter({ hasText: '生活水泵保养规程' })
    await corpusThrough(page, demo, origin, seen, {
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
