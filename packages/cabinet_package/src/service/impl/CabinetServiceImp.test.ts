/*
 * Runs the password check of `CabinetServiceImp` against a faked transport and separates two
 * outcomes: a body that carries a verdict, and a thrown failure. The `check` helper installs one
 * canned reply and sends the request. The hooks silence the console, then reset the client and the
 * spies so that no reply leaks into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil, ResDecodeError, type FakeReply } from 'app_package'
import { CabinetServiceImp } from './CabinetServiceImp'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  HttpUtil.reset()
  vi.restoreAllMocks()
})

const check = (reply: FakeReply) => {
  new FakeTransport().on('POST', '/app/admin/user/psw/match', reply).install()
  return new CabinetServiceImp().postCabinetPwdMatch({ origPsw: 'Demo1234' })
}

describe('the password check', () => {
  it.each([
    ['a match', true],
    ['a mismatch', false],
  ])('answers the body of %s', async (_case, data) => {
    expect(await check({ body: { code: '200', data } })).toEqual({ code: '200', data })
  })

  it.each<[string, FakeReply, boolean]>([
    [
      'a 500 with a message, which the client has told',
      { status: 500, body: { code: '500', msg: '服务器繁忙', responseJSON: { message: '服务器繁忙' } } },
      true,
    ],
    ['an HTML 502', { status: 502, text: '<html><body>502 Bad Gateway</body></html>' }, true],
    ['a page that is no JSON object', { status: 200, text: '<html></html>' }, false],
    ['a 403, which the client leaves to the caller', { status: 403, body: { code: '403', message: '无权限' } }, false],
  ])('fails for %s, so it never reads as a wrong password', async (_case, reply, told) => {
    // Turns the rejection into a value. Had the call resolved, `failure` would be the reply body
    // and the class check below would fail.
    const failure = await check(reply).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ResDecodeError)
    expect((failure as ResDecodeError).announced).toBe(told)
  })
})
