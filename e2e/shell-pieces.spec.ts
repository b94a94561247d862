// The shell's shared pieces in a real browser against the demo back-end and its sample estate.
// The page is e2e/shell-pieces, built and served by support/kitMediaHarness.ts.
import { API_SEGMENT } from 'demo_server'
import { DemoControl, expect, test } from './support/fixtures'
import { startHarness, type Harness } from './support/kitMediaHarness'

let harness: Harness
let control: DemoControl

test.describe.configure({ mode: 'serial' })
test.beforeAll(async () => {
  test.setTimeout(120_000)
  harness = await startHarness('shell-pieces')
  control = new DemoControl(harness.baseURL, harness.server.controlToken)
})
// If the harness failed to start, `harness` is still undefined and there is nothing to close.
test.afterAll(async () => harness?.close())

test('the house cascade picks 3栋/2单元/15层/1502 level by level, asking each level with the ids above it', async ({
  page,
}) => {
  // The reset comes before the page opens, because the requests are later compared as a complete
  // list.
  await control.reset()
  await page.goto(`${harness.baseURL}/?api=${API_SEGMENT}`)
  await page.getByRole('textbox', { name: '选择住户房号' }).click()
  // Exact names keep "3栋" from also matching an option such as "13栋".
  for (const name of ['3栋', '2单元', '15层', '1502']) await page.getByRole('option', { name, exact: true }).click()
  await expect(page.getByRole('textbox', { name: '选择住户房号' })).toHaveValue('1502')
  await expect(page.getByTestId('house-path')).toHaveText('3栋(103)/2单元(206)/15层(15)/1502(H3-2-1502)')
  const asked = (await control.requestsTo(/^\/app\/admin\/assets\//)).map(
    (r) => `${r.path.split('/').pop()}?${r.query}`,
  )
  // Each pick's id becomes a parameter of the next request: 3栋 gives buildId=103, 2单元 gives
  // unitId=206, 15层 gives houseFloor=15. The house ends the path, so four picks make four requests
  // and no fifth.
  expect(asked).toEqual([
    'getBuildInfo?communityId=C1',
    'getUnitInfo?communityId=C1&buildId=103',
    'getFloorInfo?communityId=C1&buildId=103&unitId=206',
    'getHouseInfo?communityId=C1&buildId=103&unitId=206&houseFloor=15',
  ])
})
