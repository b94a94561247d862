/*
 * Plays a tap on a consultation notification through the whole app, from the push adapter to the
 * opened detail page, with a scripted transport in place of the server.
 */
import { cleanup, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { FakeTransport, PushGlobalStore } from 'app_package'
import { renderFeatureApp } from 'app_package/testing/app'
import { RecordingPushAdapter, WJpushUtil } from 'zanith_cli'
import { routes } from '../../routes'

// Unmounts the app and gives `console.log` back, which the test silences.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * The reply envelope: `code` is a text and `status` a number.
 */
const ok = (data: unknown) => ({ body: { code: '200', status: 200, data } })

// A browser registers no push; the recording adapter plays the tap on a notification.
it('an opened consultation notification opens the matter\u2019s detail', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const server = new FakeTransport()
    .on(
      'GET',
      /report\/M2$/,
      ok({
        id: 'M2',
        status: 'accept',
        statusName: '已受理',
        description: '地下车库B区有车辆长期占用消防通道',
        photos: [],
      }),
    )
    .on('GET', /getAcceptEmployees/, ok([]))
  // The transport goes in before the app renders, and the adapter before `setup()`, so both are in
  // place when first needed.
  server.install()
  const push = new RecordingPushAdapter()
  WJpushUtil.setAdapter(() => push)
  await renderFeatureApp(routes)
  new PushGlobalStore().setup()
  await push.emitOpened({ extras: { type: 'REPORT_DIALOG', content: { id: 'M2' } } })

  // Waits for the description, since the page loads it asynchronously; the heading can then be
  // checked at once.
  expect(await screen.findByText('地下车库B区有车辆长期占用消防通道')).toBeVisible()
  expect(screen.getByRole('heading', { name: '报事详情' })).toBeVisible()
  expect(server.requests.map((r) => r.path)).toContain('/app/admin/report/M2')
})
