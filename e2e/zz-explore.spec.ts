/*
 * Records how screens behave when a single one of their reads fails. For each screen with an entry
 * in `parts`, one test per listed request reaches the screen's starting point, makes that request
 * answer 500 and then enters. Once the traffic has settled, the toasts, the visible failure
 * states, the number of retry buttons and the start of the text are appended to a report file. The
 * report is meant for reading; the tests do not judge what it holds.
 */
import { expect, test } from './support/fixtures'
import { screens } from './support/hostileScreens'
import { recordToasts } from './support/toasts'
import { traffic } from './support/traffic'
import { appendFileSync } from 'node:fs'

type P = { path: string; query?: Record<string, string> }
/**
 * The work tab and the information centre read the same menu path and differ only in this
 * parameter, so the override needs the query to fail one and not the other.
 */
const WT = { ownershipPage: 'worktable' }
const IC = { ownershipPage: 'informationCentre' }
/**
 * The keys must equal the `name` of a screen in `screens`, since that is how the entries are
 * looked up. A path ending in `*` stands for one whose last part varies.
 */
const parts: Record<string, P[]> = {
  'the work tab': [{ path: '/app/admin/dmkMenu/v3', query: WT }, { path: '/app/admin/dmkMenu/v1/quick' }, { path: '/app/admin/noticePublication' }],
  'the information centre': [{ path: '/app/admin/dmkMenu/v3', query: IC }, { path: '/app/admin/intelligentForm/getAuthorizeViewForms' }],
  'the mine tab': [{ path: '/app/admin/personal/v1/employee' }, { path: '/app/admin/message/v1/unread' }],
  'the quick-menu settings': [{ path: '/app/admin/dmkMenu/v3', query: WT }, { path: '/app/admin/dmkMenu/v1/quick' }],
  'a house': [{ path: '/app/admin/search/v1/house/detail' }, { path: '/app/admin/search/v1/house/other/resident' }],
  'a resident': [{ path: '/app/admin/search/v1/resident/detail' }, { path: '/app/admin/search/v1/resident/wechat' }],
  'the approvals home': [{ path: '/app/admin/oa/statistic' }, { path: '/app/admin/oa/menu' }],
  'an approval form': [{ path: '/app/admin/oa/flows/start/forms/*' }, { path: '/app/admin/oa/drafts/*' }],
  "the counter's asset search": [{ path: '/app/admin/assets/v1/house/search/room_no' }, { path: '/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId' }, { path: '/app/admin/assetBill/v1/arrearsFeeStatistics' }],
  'the arrears bills': [{ path: '/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId' }, { path: '/app/admin/assetBill/v1/arrearsFeeStatistics' }],
  'the fee of a reported matter': [{ path: '/app/admin/serviceFee/*' }, { path: '/app/admin/assetBill/v2/seePayQrCode' }],
  'the collection form': [{ path: '/app/admin/offLinePayType/community' }, { path: '/app/admin/communityConfiguration/*' }],
  'the meter list': [{ path: '/app/admin/meterReading/house/count' }, { path: '/app/admin/meterReading/house' }],
  'a face pass': [{ path: '/app/admin/faceAuditRecord/F05' }, { path: '/app/admin/faceAuditRecord/F05/passCard/list' }],
  'the document archive': [{ path: '/app/admin/cabinetFileAuth/authCompanyDict' }, { path: '/app/admin/cabinetDirectory' }],
  'the smart-meter list': [{ path: '/app/admin/intelligent/getMeterHouseIntelligentList' }, { path: '/app/admin/intelligent/config/getChargingModeByCommunityId' }],
  'a smart meter': [{ path: '/app/admin/intelligent/total' }, { path: '/app/admin/intelligent/meterMarginRecords/list' }],
  'a smart device': [{ path: '/app/admin/smartDevice/C1-SD1' }, { path: '/app/admin/smartDevice/record' }],
  'the repair list': [{ path: '/app/admin/repair' }, { path: '/app/admin/commonEnum/app/ReportOrRepairStatusEnum' }],
  'the report list': [{ path: '/app/admin/report' }, { path: '/app/admin/commonEnum/app/ReportOrRepairStatusEnum' }],
  'a repair detail': [{ path: '/app/admin/repair/R1002' }, { path: '/app/admin/report/getAcceptEmployees' }],
  'a report detail': [{ path: '/app/admin/report/M2' }, { path: '/app/admin/report/getAcceptEmployees' }],
  "the service desk's result": [{ path: '/app/admin/serviceWorkBench/enu' }, { path: '/app/admin/serviceWorkBench/report/detail' }, { path: '/app/admin/serviceWorkBench/report/qrCode' }],
}
/**
 * No `times` is given, so the request goes on failing, also when the screen asks again by itself.
 */
const ERR = { status: 500, body: { code: '500', responseJSON: { code: '500', message: '服务器繁忙' } } }
test.describe.configure({ mode: 'parallel' })
for (const screen of screens) {
  // A screen without an entry in `parts` yields an empty list and so no tests.
  for (const p of parts[screen.name] ?? []) {
    test(`${screen.name} ${p.path}`, async ({ page, demo }) => {
      const net = traffic(page)
      await screen.reach(page)
      const toasts = await recordToasts(page)
      // Requests from reaching the starting point must be finished before the override is set, or
      // one still under way could take the failure meant for the screen.
      await net.settled()
      await demo.override({ method: 'GET', ...p, ...ERR })
      await screen.enter(page)
      // The pause leaves room for late toasts and for follow-up requests to start; the second
      // `settled` then waits for those requests.
      await page.waitForTimeout(2000)
      await net.settled()
      // Pages below may stay in the document, so the last one is taken as the screen on top.
      const top = page.locator('.w-nav-page').last()
      const text = (await top.innerText()).replace(/\s+/g, ' ').slice(0, 500)
      // The selectors match the end of the test id, so any screen's own ".failed" or "retry-state"
      // part is found whatever its prefix, and `:visible` leaves out hidden ones.
      const failed = await top.locator('[data-testid$=".failed"]:visible, [data-testid$="retry-state"]:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
      const retries = await top.getByRole('button', { name: '重试' }).count()
      // Each result is written as one block in a single synchronous call, because tests running in
      // parallel share the file.
      appendFileSync('/tmp/i65-explore2.txt', `## ${screen.name} ✗${p.path}${p.query ? JSON.stringify(p.query) : ''}\n  toasts=${JSON.stringify(await toasts())} failed=${JSON.stringify(failed)} retries=${retries}\n  ${text}\n`)
      expect(1).toBe(1)
    })
  }
}
