/*
 * Runs the attendance service against a fake transport: a test registers a reply for a path, calls
 * the service, then checks the decoded result or the request the transport recorded. The cases
 * cover the edges of a reply, namely data of the wrong type, missing data and a body that is no
 * object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeTransport, ResDecodeError } from 'app_package'
import { shellSetup } from 'app_package/testing'
import { AttendanceServiceImpl } from './AttendanceServiceImpl'

let server: FakeTransport
// `void` drops the assigned value, so the hook resolves to nothing that Vitest could take for a
// clean-up function.
beforeEach(async () => void ({ server } = await shellSetup()))

const answer = (path: string, body: unknown) => server.on('POST', `/app/admin/attendance${path}`, { body })

describe('the attendance service', () => {
  it.each([
    ['true', { data: true }, true],
    ['false', { data: false }, false],
    ['null', { data: null }, null],
    ['missing', {}, null],
    ['a text', { data: 'ok' }, null],
  ])('answers a clock whose data is %s with %j', async (_, body, expected) => {
    // In the 'missing' case the spread adds nothing, so the reply has no `data` key.
    answer('/clock', { code: '200', ...body })
    expect(await new AttendanceServiceImpl().postAttendanceClock({ employeeId: 'E1' })).toBe(expected)
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/app/admin/attendance/clock',
      body: { employeeId: 'E1' },
    })
  })

  it('fails a clock whose reply is not an object', async () => {
    answer('/clock', [true])
    await expect(new AttendanceServiceImpl().postAttendanceClock({})).rejects.toBeInstanceOf(ResDecodeError)
  })

  it('gives a status reply without data as an envelope with none', async () => {
    answer('/clock/status', { code: '200', msg: '操作成功' })
    const res = await new AttendanceServiceImpl().postClockStatus({})
    expect([res.code, res.data]).toEqual(['200', null])
  })
})
