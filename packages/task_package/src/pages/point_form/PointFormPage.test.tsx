/*
 * Renders the point form page inside a real navigator against a scripted server and checks what
 * the user would see. The open helper registers the replies and mounts the page, and rows waits
 * for the info card and reads it as title and value pairs. One test covers the info card of a
 * device point, the other the record of a finished point.
 */
import { render, screen, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { WNavigator, WNavUtil } from 'zanith_cli'
import { quietMemoryStorage } from '../../service/impl/testSupport'
import { ok, point, setup as serverSetup } from '../../view_models/point_form_store/pointFormTestKit'
import { PointFormPage } from './index'

beforeAll(quietMemoryStorage)
// The navigator key and the HTTP setup are shared by the tests here, so both are cleared after
// each one; otherwise the next page would start with the previous test's state.
afterEach(() => {
  WNavUtil.instance.navigatorKey.current?.detach()
  HttpUtil.reset()
})
// Runs once at the end and not after each test, so mocks installed in beforeAll last for the whole
// suite.
afterAll(() => vi.restoreAllMocks())

/** The page over the kit's scripted server, opened as the route opens it. */
function open(detail: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  const { server } = serverSetup({ detail })
  // Replies are registered before the render, because the page can send requests as soon as it
  // mounts.
  for (const [path, data] of Object.entries(replies)) server.on('GET', path, ok(data))
  render(
    <WNavigator
      initialRoute="task/point_form"
      initialArguments={{ id: 'T102', relationIds: 'PL-05' }}
      onGenerateRoute={() => PointFormPage}
      transitionMs={0}
    />,
  )
  return server
}

/**
 * Waiting for "3栋2号电梯" inside the card ensures that the detail has arrived before the rows are
 * read. A test using this helper must therefore give its point that relationName.
 */
const rows = async () => {
  await screen.findByText('设备保养点位详情')
  const info = screen.getByTestId('point-form.info')
  await within(info).findByText('3栋2号电梯')
  // A row's text is title and value run together, so the title is cut off: "作业序号3" becomes
  // ["作业序号", "3"].
  return within(info)
    .getAllByTestId('point-form.info-row')
    .map((r) => [r.dataset.title, r.textContent?.replace(r.dataset.title ?? '', '')])
}

describe('the point form screen', () => {
  it('shows a device point with its kind and "名称"', async () => {
    open(
      point({
        type: '451357265520177153',
        relationType: 'devicePoint',
        relationName: '3栋2号电梯',
        nodeSequenceNumber: 3,
      }),
    )
    expect(await rows()).toEqual([
      ['作业序号', '3'],
      ['所属小区', '翠苑一区'],
      ['类型', '设备'],
      ['名称', '3栋2号电梯'],
      ['作业指导', '门岗巡逻作业指引'],
    ])
  })

  it('marks exactly the submitted options and shows a thumbnail per photo id', async () => {
    // The ids 1, 11 and 3 are chosen to overlap: with the record "11,3", a plain substring search
    // would also mark option 1.
    const standards = [
      {
        id: 'A',
        title: '外观检查',
        type: 'checkbox',
        required: true,
        workStandardExtends: ['1', '11', '3'].map((id) => ({ id, content: `选项${id}` })),
      },
      { id: 'B', title: '现场照片', type: 'img', workStandardExtends: [{ mostUploadCount: 3 }] },
      { id: 'C', title: '巡查情况说明', type: 'text' },
    ]
    open(point({ status: 'finished', type: '451357265520177153', relationName: '3栋2号电梯' }), {
      '/app/admin/workStandard/byExPlatformId': standards,
      '/app/admin/operationRecord/T101-N2': {
        list: [
          { id: 'A', workStandardRecord: '11,3' },
          { id: 'B', workStandardRecord: 'photo-1,photo-2,photo-3' },
        ],
      },
    })
    const record = await screen.findByTestId('point-form.record')
    await within(record).findByText('选项11')
    const chosen = within(record)
      .getAllByTestId('point-form.record-option')
      .filter((o) => o.dataset.chosen === 'true')
      .map((o) => o.textContent)
    expect(chosen).toEqual(['选项11', '选项3'])
    expect(within(record).getAllByTestId('point-form.record-photo')).toHaveLength(3)
    // Item C has no entry in the operation record, so its text falls back to "--".
    expect(within(record).getByTestId('point-form.record-text')).toHaveTextContent('--')
  })
})
