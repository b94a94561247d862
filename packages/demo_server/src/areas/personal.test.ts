// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'
import { taskState } from './taskState.ts'

let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
// Also restores the password, since the password cases below each end by changing it.
beforeEach(() => demo.fresh())

const call: SignedIn['call'] = (...a) => demo.call(...a)
const unfinished = async () =>
  ((await call('GET', '/app/admin/message/v1/unread')).json().data as { msgType: string; count: number }[]).find(
    (c) => c.msgType === 'myTaskUnfinish',
  )!.count

describe('the unfinished-task counter', () => {
  it('counts the open tasks the signed-in person executes, and follows a finished one', async () => {
    // Reads the state directly, as the server runs in the same process; the expected number thus
    // follows the sample data instead of being fixed here.
    const mine = taskState().tasks.filter(
      (t) => t.operatorId === '512673104421060609' && !t.deleted && t.status !== 'finished' && t.status !== 'cancel',
    )
    // Without an open task, the comparison below could pass as 0 against 0.
    expect(mine.length).toBeGreaterThan(0)
    expect(await unfinished()).toBe(mine.length)
    // Changes the live row, so the next request must count afresh to see it.
    mine[0].status = 'finished'
    expect(await unfinished()).toBe(mine.length - 1)
  })
})

describe('the password change', () => {
  // Six spaces pass the length check and are caught by the trim, which also strips tabs, line
  // breaks and the ideographic space.
  it.each([
    ['fewer than six characters', 'Ab1', '密码不能少于6位'],
    ['six spaces', '      ', '密码不能少于6位'],
    ['blanks of every kind', ' \t\u3000 \n ', '密码不能少于6位'],
    ['digits only', '12345678', '不能使用纯数字或者纯字母'],
    ['letters only', 'abcdefgh', '不能使用纯数字或者纯字母'],
    ['the old password again', 'Demo1234', '新旧密码不能相同'],
  ])("refuses %s with the dialog's message and keeps the old password", async (_case, newPsw, message) => {
    const res = await call('PUT', '/auth/app/psw/alter', { origPsw: 'Demo1234', newPsw })
    expect(res.statusCode).toBe(400)
    expect(res.json().responseJSON.message).toBe(message)
    // A wrong old password would answer false, so true here proves that the refused attempt stored
    // nothing.
    const again = await call('PUT', '/auth/app/psw/alter', { origPsw: 'Demo1234', newPsw: 'Patrol2025' })
    expect(again.json().data).toBe(true)
  })
})
