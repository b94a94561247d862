// The clock-in screen entered as a person does: signed in, "考勤打卡" of the work tab.
import type { Page } from '@playwright/test'
import { pagesAtRest, signIn } from './app'

/** Positions of the phone (WGS-84): at the service centre of the sample points, at its east gate, and far from both. */
export const CENTRE = { longitude: 120.13, latitude: 30.28 }
export const EAST_GATE = { longitude: 120.1316, latitude: 30.28 }
export const AWAY = { longitude: 120.14, latitude: 30.29 }

export const ACCOUNTS = {
  zhangsan: {
    entCode: 'E100',
    account: 'zhangsan',
    id: '512673104421060609',
    companyId: 'CO-E100',
    name: '张三',
    phone: '13812345678',
  },
  lisi: {
    entCode: '460106',
    account: 'lisi',
    id: '612880035512320001',
    companyId: 'CO-460106',
    name: '李思',
    phone: '13698765432',
  },
  chenjing: {
    entCode: '460102',
    account: 'chenjing',
    id: '612880035512320101',
    companyId: 'CO-460102',
    name: '陈静',
    phone: '13707651234',
  },
} as const

export const STATUS = '/app/admin/attendance/clock/status'
export const CLOCK = '/app/admin/attendance/clock'

export const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

/** Signed in as `who`, the clock-in screen opened from the work tab's menu. */
export async function openClockIn(page: Page, who: keyof typeof ACCOUNTS = 'zhangsan') {
  const a = ACCOUNTS[who]
  await signIn(page, a.entCode, a.account)
  const work = page.getByTestId('tab-page-work')
  await work.getByTestId('work.all').getByRole('button', { name: '考勤打卡' }).click()
  const screen = page.getByTestId('attendance-sign')
  await screen.waitFor()
  return screen
}

/** Signed in as 张三, a work-tab menu opened by its name. */
export async function openMenu(page: Page, name: string) {
  await signIn(page, 'E100', 'zhangsan')
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name }).click()
}

/**
 * The system back, then until the page has slid out: while it slides it is still in the document
 * (inert), so a screen opened again at once would be found twice.
 */
export async function back(page: Page) {
  await page.goBack()
  await pagesAtRest(page)
}
