/*
 * Renders EditPage inside a navigator against a fake transport and checks three uses: a new task,
 * a new child task and the edit of a child task. The `open` helper installs the transport before
 * rendering, because the page requests its lists as it mounts. The tests then read the screen, and
 * the first also reads the recorded requests. After each test the navigator is detached and the
 * HTTP layer reset, so that nothing carries over.
 */
import { render, screen, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil } from 'app_package'
import { WNavigator, WNavUtil } from 'zanith_cli'
import { quietMemoryStorage } from '../../service/impl/testSupport'
import { EditPage } from './index'

beforeAll(quietMemoryStorage)
afterEach(() => {
  WNavUtil.instance.navigatorKey.current?.detach()
  HttpUtil.reset()
})
afterAll(() => vi.restoreAllMocks())

const ROWS = [
  '任务标题',
  '工作内容',
  '任务类型',
  '拍照',
  '任务公开',
  '执行人',
  '监督人',
  '子任务执行人',
  '完成时间',
  '抄送人',
]

function open(args: Record<string, unknown>) {
  const server = new FakeTransport()
    .on('GET', '/app/admin/inventory/v2', {
      body: { code: '200', data: [{ id: '530218864412672001', name: '日常工作' }] },
    })
    .on('GET', '/app/admin/employee/oa/list/v2', { body: { code: '200', data: [] } })
  server.install()
  render(
    <WNavigator initialRoute="task/edit" initialArguments={args} onGenerateRoute={() => EditPage} transitionMs={0} />,
  )
  return server
}

/**
 * Filters ROWS, so the result keeps that array's order and proves presence, not position on the
 * page. The exact match matters because "执行人" is also the end of "子任务执行人". The queryAll form gives
 * an empty array for an absent row, where getAll would throw.
 */
const shownRows = () => ROWS.filter((t) => screen.queryAllByText(t, { exact: true }).length > 0)

describe('the create and edit screen', () => {
  it('for a new task shows every row, the public switch on, and asks for the task types', async () => {
    const server = open({ id: null, isChildAdd: false })
    expect(await screen.findByText('添加任务')).toBeInTheDocument()
    expect(shownRows()).toEqual(ROWS)
    expect(screen.getByRole('switch')).toBeChecked()
    expect(screen.getByTestId('task-edit.submit')).toHaveTextContent('确认添加')
    // The request is sent from an effect, so the test polls until it has been recorded. Comparing
    // path and query together also pins `preset=false`.
    await vi.waitFor(() =>
      expect(server.requests.map((r) => `${r.path}?${r.query}`)).toContain('/app/admin/inventory/v2?preset=false'),
    )
  })

  it('for a new child task shows the parent card first and no child executors', async () => {
    open({
      isChildAdd: true,
      pData: { id: 'T25', title: '春节前小区环境综合整治', createdBy: '张三', createdAt: '2025-01-20 09:00:00' },
    })
    const card = await screen.findByTestId('task-edit.parent')
    expect(within(card).getByText('主任务')).toBeInTheDocument()
    expect(card).toHaveTextContent('春节前小区环境综合整治')
    expect(card).toHaveTextContent('添加人:张三')
    expect(card).toHaveTextContent('发布时间:2025-01-20 09:00:00')
    expect(screen.getByText('添加子任务')).toBeInTheDocument()
    expect(shownRows()).not.toContain('子任务执行人')
  })

  it('for an edit of a child task is prefilled and confirms with "确认修改"', async () => {
    open({
      id: 'T27',
      isChild: true,
      data: { id: 'T27', title: '修剪中心花园灌木', content: '清理枯枝', isPublic: true },
    })
    expect(await screen.findByText('编辑子任务')).toBeInTheDocument()
    // This title can come from the `data` argument alone, as neither of the fake server's replies
    // contains it.
    expect(screen.getByDisplayValue('修剪中心花园灌木')).toBeInTheDocument()
    expect(screen.getByTestId('task-edit.submit')).toHaveTextContent('确认修改')
    expect(shownRows()).not.toContain('子任务执行人')
  })
})
