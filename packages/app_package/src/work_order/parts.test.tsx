/*
 * Renders the shared detail parts with small fixed inputs and checks what a user would find on
 * screen. The thread test reads each bubble's side from its data attribute, while the others look
 * for texts, buttons or the input by role. Callbacks are spies that are not fired, so the tests
 * cover what is offered and not what a tap does.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DialogThread } from './DialogThread'
import { WorkOrderDialogGroup } from './records'
import { ScorePanel } from './ScorePanel'
import { WorkOrderActionBar, WorkOrderChatBar } from './WorkOrderBars'

/**
 * One day with one message from each kind of sender, in the order resident, staff, other; the
 * expected sides below follow that order.
 */
const thread = [
  WorkOrderDialogGroup.fromJson({
    createAt: '2025-05-29',
    reportDialogsList: [
      { dialog: '灯不亮', dialogFrom: 'resident', dialogType: 'text', userName: '周敏' },
      { dialog: '收到', dialogFrom: 'current', dialogType: 'text', userName: '张三' },
      { dialog: '系统提醒', dialogFrom: 'system', dialogType: 'text', userName: '系统' },
    ],
  }),
]

describe('the shared detail parts', () => {
  // With `empty` the third bubble is still rendered, with side "none", but its text is not, hence
  // three sides in both rows.
  it.each([
    ['left', ['left', 'right', 'left']],
    ['empty', ['left', 'right', 'none']],
  ] as const)('a sender who is neither staff nor resident sits %s', (stranger, sides) => {
    render(<DialogThread groups={thread} stranger={stranger} />)
    expect(screen.getAllByTestId('dialog-bubble').map((b) => b.dataset.side)).toEqual(sides)
    expect(screen.queryByText('系统提醒') !== null).toBe(stranger === 'left')
  })

  // An evaluation has six scores but only five texts, the overall score having none, which gives
  // the counts 6 and 5.
  it('shows the empty text only where one is given and there is no evaluation', () => {
    const { rerender } = render(<ScorePanel score={null} emptyText="暂无评分" />)
    expect(screen.getByText('暂无评分')).toBeTruthy()
    rerender(<ScorePanel score={null} />)
    expect(screen.getAllByText('--')).toHaveLength(6)
    expect(screen.getAllByText('评价：无')).toHaveLength(5)
  })

  // The labels are compared as a whole list, so an extra button or a changed order fails too.
  it.each([
    ['a paid solved order offers the fee and the reopen', 'solve', true, ['费用', '重新开启']],
    ['an unpaid one only the reopen', 'evaluate', false, ['重新开启']],
    ['a hung-up order only the fee', 'hangUp', true, ['费用']],
    ['a rejected order nothing', 'reject', true, []],
  ])('%s', (_rule, status, paidService, labels) => {
    const tap = vi.fn()
    render(
      <WorkOrderActionBar
        status={status}
        paidService={paidService}
        onAccept={tap}
        onTransfer={tap}
        onCost={tap}
        onHandup={tap}
        onSolve={tap}
        onReopen={tap}
      />,
    )
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(labels)
  })

  // `statusName` is the same in all three rows, so the differing result can only come from
  // `status`.
  it.each([
    ['accept', 'input'],
    ['solve', 'closed'],
    ['cancel', 'nothing'],
  ])('the chat bar of a %s order shows %s', (status, shown) => {
    render(
      <WorkOrderChatBar
        status={status}
        statusName="已解决"
        text=""
        onInput={vi.fn()}
        onSend={vi.fn()}
        onCamera={vi.fn()}
      />,
    )
    expect(screen.queryByRole('textbox') !== null).toBe(shown === 'input')
    expect(screen.queryByText('当前事项已解决，沟通渠道已关闭') !== null).toBe(shown === 'closed')
  })
})
