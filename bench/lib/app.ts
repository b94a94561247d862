// The app as a person reaches it: signed in, on the main tabs.
import type { Page } from 'playwright-core'
import { API_PREFIX } from 'demo_server'
import type { Sample } from './browser.ts'

export const ACCOUNT = { entCode: 'E100', account: 'zhangsan', password: 'Demo1234' }
/** 翠苑一区 of the sample estate, as the community picker stores it. */
export const COMMUNITY = {
  id: 'C1',
  name: '翠苑一区',
  address: '浙江省杭州市西湖区文三路478号',
  districtsName: '西湖区',
}

/**
 * Signs in over the API (the session cookie lands in the context's jar) and stores what the app
 * keeps after a sign-in, so that the next start opens the main tabs straight from the splash.
 */
export async function seedSession(sample: Sample, origin: string): Promise<void> {
  const res = await sample.context.request.post(`${origin}${API_PREFIX}/auth/login`, {
    headers: { entcode: ACCOUNT.entCode },
    data: { account: ACCOUNT.account, password: ACCOUNT.password },
  })
  const body = (await res.json()) as { data?: { id?: string } }
  const id = body.data?.id
  if (!id) throw new Error(`demo sign-in failed: ${res.status()}`)
  const values: Record<string, unknown> = {
    'storage-user-id': id,
    'storage-user-entCode': ACCOUNT.entCode,
    'storage-loginInfo': { entCode: ACCOUNT.entCode, account: ACCOUNT.account },
    // The community a person picks once; the entries that need one open their screens straight away.
    'storage-community': COMMUNITY,
  }
  await sample.page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) {
      if (localStorage.getItem(`CapacitorStorage.${k}`) === null)
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
    }
  }, values)
}

/** Opens the app signed in and waits until the main tabs and the first tab's content are drawn. */
export async function openHome(sample: Sample, origin: string): Promise<void> {
  await seedSession(sample, origin)
  await sample.page.goto(`${origin}/`)
  await sample.page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 30_000 })
  await settle(sample.page)
}

/** Until the page has been quiet (no request in flight, two frames drawn) for a moment. */
export async function settle(page: Page, quietMs = 300): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.evaluate(
    (ms) =>
      new Promise<void>((r) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, ms)))
      }),
    quietMs,
  )
}
