/*
 * Mounts the task card in a real browser, so that computed colours, line heights and clipping can
 * be measured and not just the markup. Sample tasks come from one demo state built when the module
 * loads. Each goes through `taskRow` for a fixed viewer and then `TaskItemModel.fromJson`, so the
 * decoding is exercised together with the card. Most tests take a row from `sampleRow`, mount it
 * with `card` and query inside the element returned.
 */
import { render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
// The cards are checked against the demo back-end's own sample rows (test only, never the app).
// eslint-disable-next-line no-restricted-imports
import { buildTaskState } from '../../../../demo_server/src/samples/taskBuild.ts'
// eslint-disable-next-line no-restricted-imports
import { taskRow } from '../../../../demo_server/src/samples/taskShapes.ts'
import { TaskItemModel } from '../../models/TaskItemModel'
import { TaskItem } from '.'

// Rows exactly as the demo back-end answers them to 张三.
const state = buildTaskState()
const viewer = { id: '512673104421060609', entCode: 'E100' }
/**
 * `change` is spread over the raw row before decoding, so an override such as `{ status: null }`
 * passes through `fromJson` like a value from the server. An unknown id throws with the id in the
 * message, which is easier to trace than a failure inside `taskRow`.
 */
function sampleRow(id: string, change: Record<string, unknown> = {}) {
  const task = state.tasks.find((t) => t.id === id)
  if (!task) throw new Error(`no sample task ${id}`)
  return TaskItemModel.fromJson({ ...taskRow(task, viewer), ...change })
}

/**
 * `getByTestId` throws when several cards are in the document, so call this before a test renders
 * any other card. The default `onTap` is evaluated per call, which gives each card a fresh spy.
 */
function card(item: TaskItemModel, showCreator = true, onTap = vi.fn()) {
  render(
    <div style={{ width: 375 }}>
      <TaskItem item={item} showCreator={showCreator} onTap={onTap} />
    </div>,
  )
  return { el: screen.getByTestId('task-item'), onTap }
}

/**
 * Document order, so a status tag comes before the time-out tag and tests may pick them by
 * position.
 */
const tags = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.w-tag')]
/**
 * The browser reports computed colours as `rgb(r, g, b)`, hence the expected values in that form
 * and not in hex.
 */
const colorOf = (el: HTMLElement) => getComputedStyle(el).color

describe('task card', () => {
  it('a finished task past its deadline shows 已完成 in green, then 超时 in red, then the title', () => {
    const row = sampleRow('T44')
    // Pins what the sample must be like, so a changed sample fails here and not in the colour
    // checks below.
    expect([row.status, row.taskTimeout]).toEqual(['finished', true])
    const { el } = card(row)
    const title = el.querySelector('.task-item__title') as HTMLElement
    const parts = [...title.children].map((c) => c.textContent)
    expect(parts).toEqual(['已完成', '超时', row.title])
    const [done, late] = tags(el)
    expect(colorOf(done)).toBe('rgb(38, 180, 28)')
    expect(colorOf(late)).toBe('rgb(249, 88, 90)')
    // A light tag: tinted fill and a border in the text's colour.
    expect(getComputedStyle(done).borderTopColor).toBe('rgb(38, 180, 28)')
    expect(getComputedStyle(done).backgroundColor).not.toBe('rgb(38, 180, 28)')
  })

  it.each([
    ['waitReceive', 'T12', '待领取', 'rgb(249, 88, 90)'],
    ['no_open', 'T14', '未开始', 'rgb(255, 144, 0)'],
    ['doing', 'T1', '进行中', 'rgb(46, 140, 240)'],
    ['cancel', 'T52', '终止', 'rgb(102, 102, 102)'],
    ['overdue', 'T56', '已逾期', 'rgb(102, 102, 102)'],
  ])('status %s shows %s in its colour', (status, id, label, color) => {
    const row = sampleRow(id)
    // Guards the table above: the sample with this id must really be in the status named.
    expect(row.status).toBe(status)
    const [tag] = tags(card(row).el)
    expect(tag).toHaveTextContent(label)
    expect(colorOf(tag)).toBe(color)
  })

  it.each([
    ['an unknown status shows no status tag', { status: 'paused', taskTimeout: false }, []],
    ['an unknown status still shows the time-out tag', { status: 'paused', taskTimeout: true }, ['超时']],
    ['no status at all shows no tag', { status: null, taskTimeout: null }, []],
  ])('%s', (_rule, change, labels) => {
    // T1 serves as a base with a known title; only the two tag fields differ between the cases.
    const { el } = card(sampleRow('T1', change))
    expect(tags(el).map((t) => t.textContent)).toEqual(labels)
    expect(el).toHaveTextContent('配电房及水泵房日常巡检')
  })

  it('shows the task type, or -- without one', () => {
    const { el } = card(sampleRow('T1'))
    expect(within(el).getByTestId('task-item.type')).toHaveTextContent('巡检')
    // The first card stays mounted, so there are now two type fields, and the second in document
    // order belongs to this row without a type.
    render(<TaskItem item={sampleRow('T1', { inventoryName: null })} showCreator />)
    const [, second] = screen.getAllByTestId('task-item.type')
    // The label and the value are sibling spans. Matching their parent from start to end proves
    // that nothing but "--" follows the label.
    expect(second.parentElement).toHaveTextContent(/^任务类型:--$/)
  })

  it.each([
    [true, '添加人:王芳'],
    [false, '执行人:张三'],
  ])('showCreator %s shows %s', (showCreator, person) => {
    const { el } = card(sampleRow('T1'), showCreator)
    expect(within(el).getByTestId('task-item.person')).toHaveTextContent(person)
  })

  it('shows -- for a missing person and the publication time', () => {
    const row = sampleRow('T12')
    const { el } = card(row, false)
    // With `showCreator` false the card reads the executor, which this unclaimed task does not
    // have.
    expect(within(el).getByTestId('task-item.person')).toHaveTextContent('执行人:--')
    expect(within(el).getByTestId('task-item.time')).toHaveTextContent(`发布时间:${row.createdAt}`)
    expect(row.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('a long title is cut at the end of its second line, the tags staying first', () => {
    const { el } = card(
      sampleRow('T1', {
        title:
          '对园区全部楼栋的公共区域、地下车库、屋顶水箱、配电房、水泵房、消防控制室进行全面的安全隐患排查与整改落实情况复查',
      }),
    )
    const title = el.querySelector('.task-item__title') as HTMLElement
    // The computed value is in pixels, such as "22.5px", and `parseFloat` drops the unit. At 22.5
    // the bounds below are 44 and 56.25, while three lines would need 67.5.
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight)
    // Two lines (an inline tag may add a pixel or two to a line), never three.
    expect(title.clientHeight).toBeGreaterThanOrEqual(lineHeight * 2 - 1)
    expect(title.clientHeight).toBeLessThan(lineHeight * 2.5)
    // Content taller than the box proves that text was really cut, and that the title was not
    // merely two lines long.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight)
    expect(title.firstElementChild).toHaveTextContent('进行中')
  })

  it('a tap anywhere on the card hands the row to the handler', async () => {
    const row = sampleRow('T1')
    const { el, onTap } = card(row)
    // The click lands on a nested span and has to bubble up to the handler on the card's root.
    await userEvent.click(within(el).getByTestId('task-item.time'))
    expect(onTap).toHaveBeenCalledWith(row)
  })

  it('shows every sample task of the list without a fault', () => {
    const rows = state.tasks.filter((t) => t.entCode === 'E100').map((t) => TaskItemModel.fromJson(taskRow(t, viewer)))
    render(
      <div>
        {rows.map((r) => (
          <TaskItem key={r.id} item={r} showCreator />
        ))}
      </div>,
    )
    const cards = screen.getAllByTestId('task-item')
    expect(cards).toHaveLength(rows.length)
    // Keeps the test from passing on an empty or shrunken list, for which the loop below would
    // check little or nothing.
    expect(rows.length).toBeGreaterThanOrEqual(55)
    for (const c of cards) expect(tags(c).length).toBeGreaterThanOrEqual(1)
  })
})
