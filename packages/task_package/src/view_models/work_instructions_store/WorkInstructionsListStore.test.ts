/*
 * Checks the work instruction store, which serves both the searchable list and the single
 * instruction, against a fake api and navigation. Tests build the store with route arguments,
 * await a load, then read its public state. The search tests need the list loaded first, because a
 * search filters the loaded rows without asking the server. The last group runs one failure and
 * retry scenario over both loads, which share the same load state.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResModel } from 'app_package'
import { TakOperationInstruction, TaskOperationInstructionList } from '../../models/TaskOperationInstruction'
import { WorkInstructionsListStore } from './WorkInstructionsListStore'

/**
 * The names differ in case and script so that a search can pick out one row: Pump finds W1, pump
 * finds W2 and 水泵 finds W3.
 */
const row = (id: string, name: string) => TaskOperationInstructionList.fromJson({ id, name })
const reply = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })

function setup(args: Record<string, unknown>, detail: TakOperationInstruction | null = null) {
  const api = {
    getOperationInstructionList: vi.fn(async () =>
      reply([row('W1', 'Pump A'), row('W2', 'pump b'), row('W3', '生活水泵保养规程')]),
    ),
    getOperationInstructionDetail: vi.fn(async () => reply(detail)),
  }
  const nav = { pushNamed: vi.fn(async () => undefined) }
  const failed = vi.fn()
  return { store: new WorkInstructionsListStore(args, { api, nav, failed }), api, nav, failed }
}

describe('the instruction list', () => {
  it("asks by the point's relation, kind and task type", async () => {
    const { store, api } = setup({
      relationId: 'PL-02',
      relationType: 'deviceRoom',
      type: '451357265520177153',
      extra: 1,
    })
    // The additional key in the arguments must not reach the request, which carries just the three
    // named fields.
    await store.onGetList()
    expect(api.getOperationInstructionList).toHaveBeenCalledWith({
      relationId: 'PL-02',
      relationType: 'deviceRoom',
      type: '451357265520177153',
    })
  })

  it.each([
    ['"Pump" matches by case', 'Pump', ['W1']],
    ['no match leaves nothing', '电梯', []],
    ['an empty search shows every row again', '', ['W1', 'W2', 'W3']],
  ])('search: %s', async (_rule, text, ids) => {
    const { store } = setup({})
    await store.onGetList()
    // This first search leaves W3 alone on show. The next one must still filter every loaded row;
    // working on the narrowed list, Pump would find nothing and an empty text would bring back one
    // row instead of three.
    store.onSearchList('水泵')
    store.onSearchList(text)
    expect(store.instructionList.map((r) => r.id)).toEqual(ids)
  })

  it('a row of a search result opens its own detail', async () => {
    const { store, nav } = setup({})
    await store.onGetList()
    store.onSearchList('pump')
    // The shown list holds W2 alone, while the first loaded row is W1, so the id opened proves
    // that the tapped row is used and not its position in the full list.
    await store.toWorkInstructionsDetail(store.instructionList[0])
    expect(nav.pushNamed).toHaveBeenCalledWith('task/work_instructions_detail', { id: 'W2' })
  })
})

// The default detail is null, and the store puts a new record with null fields in its place, so
// instructionDetail is set once the load ends.
it('an instruction reply without a record gives an empty one', async () => {
  const { store, api } = setup({ id: 'W9' })
  await store.onGetDetail()
  expect(api.getOperationInstructionDetail).toHaveBeenCalledWith({ id: 'W9' })
  expect(store.instructionDetail?.toJson()).toEqual({ id: null, name: null, content: null })
})

describe('a screen whose first load failed', () => {
  it.each([
    [
      'the list offers "重试" rather than "没有找到作业指导", and the retry brings the rows',
      'getOperationInstructionList' as const,
      (s: WorkInstructionsListStore) => s.onGetList(),
      (s: WorkInstructionsListStore) => s.retryList(),
      (s: WorkInstructionsListStore) => s.instructionList.map((r) => r.id),
      ['W1', 'W2', 'W3'],
    ],
    [
      'the instruction offers "重试" rather than a blank page, and the retry brings it',
      'getOperationInstructionDetail' as const,
      (s: WorkInstructionsListStore) => s.onGetDetail(),
      (s: WorkInstructionsListStore) => s.retryDetail(),
      (s: WorkInstructionsListStore) => s.instructionDetail?.name,
      '保养规程',
    ],
  ])('%s; the failure is told once', async (_rule, call, load, retry, shown, expected) => {
    const { store, api, failed } = setup({ id: 'W9' }, TakOperationInstruction.fromJson({ name: '保养规程' }))
    const offline = new Error('offline')
    // Fails the first call alone; the retry gets the normal reply from setup.
    api[call].mockRejectedValueOnce(offline)
    // The awaited load does not throw, since the store catches the failure and shows it through
    // its load state.
    await load(store)
    expect([store.load.failed, store.load.loaded]).toEqual([true, false])
    expect(failed.mock.calls).toEqual([[offline]])
    retry(store)
    // The retry returns no promise, but its reset takes effect at once, so the waiting state can
    // be read before the reply arrives.
    expect(store.load.waiting).toBe(true)
    await vi.waitFor(() => expect(store.load.loaded).toBe(true))
    expect(shown(store)).toEqual(expected)
    // Counted again at the end, to show that the successful retry does not tell the old failure a
    // second time.
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
