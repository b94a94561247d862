// A screen whose code cannot be fetched (the network went while the app was open) shows why, with
// the way back and "重试", instead of a blank page; once the network is back, "重试" draws it.
import { readdirSync, readFileSync } from 'node:fs'
import { signIn } from './support/app'
import { expect, test } from './support/fixtures'

const assets = new URL('../apps/pvx_app/dist/assets/', import.meta.url)
/** The built chunk that holds the task home's page. */
const taskHomeChunk = () =>
  readdirSync(assets).find(
    (f) => f.endsWith('.js') && /[`"]task-index[`"]/.test(readFileSync(new URL(f, assets), 'utf8')),
  )

test('a screen whose code fails to load offers "重试" and the way back, and draws once its code comes', async ({
  page,
}) => {
  const chunk = taskHomeChunk()
  expect(chunk).toBeTruthy()
  let blocked = true
  await page.route(`**/assets/${chunk}`, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))

  await signIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('mine.tasks').click()
  const failed = page.getByTestId('page-failed')
  await expect(failed.getByText('页面加载失败')).toBeVisible()
  await expect(failed.getByTestId('w-app-bar')).toBeVisible()

  blocked = false
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(page.getByTestId('task-index')).toBeVisible()
  expect(errors).toEqual([])
})

test('the way back from a screen whose code failed leads to where the person came from', async ({ page }) => {
  await page.route(`**/assets/${taskHomeChunk()}`, (route) => route.abort('internetdisconnected'))
  await signIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('mine.tasks').click()
  const failed = page.getByTestId('page-failed')
  await expect(failed).toBeVisible()
  await failed.getByTestId('w-app-bar').getByRole('button').first().click()
  await expect(page.getByTestId('mine.tasks')).toBeVisible()
  await expect(page.getByTestId('page-failed')).toHaveCount(0)
})
