// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PREFIX } from '../settings.ts'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * One server and one signed-in session serve every test here. `fresh()` runs before each test, so
 * a test must confirm the password itself and not count on a file that an earlier test opened.
 */
let s: SignedIn
beforeAll(async () => {
  s = await signedInServer()
})
afterAll(() => s.app.close())
beforeEach(() => s.fresh())

/**
 * Parses the reply as JSON, so it suits the directory and file lists. The preview tests use
 * `s.call` directly because an opened file is not JSON.
 */
const json = async (path: string) => {
  const res = await s.call('GET', path)
  return { status: res.statusCode, body: res.json() }
}
const names = (body: { data: { list: { name: string }[] } }) => body.data.list.map((r) => r.name)

describe('cabinet area', () => {
  it('walks a company from its top level by bare parentId', async () => {
    // The bare `parentId` arrives as an empty value. With `isFirstLevel=true` the handler ignores
    // it and looks for folders whose parent is null, in the order in which the samples list them.
    const top = await json('/app/admin/cabinetDirectory?isFirstLevel=true&parentId&companyId=C001&isPage=false')
    expect(names(top.body)).toEqual(['工程资料', '合同档案', '空目录', '财务档案'])
    const sub = await json('/app/admin/cabinetDirectory?isFirstLevel=false&parentId=A&companyId=C001&isPage=false')
    expect(names(sub.body)).toEqual(['2024年'])
  })

  // Each row is refused at a different point: C003 at the company check, N1 because its folder
  // does not belong to the otherwise permitted C001, and R on the file route, which looks at the
  // folder without being sent a company.
  it.each([
    [
      'a company the user is not authorised for',
      '/app/admin/cabinetDirectory?isFirstLevel=true&parentId&companyId=C003&isPage=false',
    ],
    [
      'a folder of another company',
      '/app/admin/cabinetDirectory?isFirstLevel=false&parentId=N1&companyId=C001&isPage=false',
    ],
    ['the refused folder’s files', '/app/admin/cabinetFile?cabinetDirectoryId=R&pageNum=1&pageSize=20&isPage=true'],
  ])('refuses %s with responseJSON code "403"', async (_, path) => {
    const res = await json(path)
    expect(res.status).toBe(403)
    // The HTTP status is a number, but the code inside `responseJSON` is the string "403".
    expect(res.body.responseJSON.code).toBe('403')
  })

  it('pages the 23 files, page 2 repeating a listed name', async () => {
    const one = await json('/app/admin/cabinetFile?cabinetDirectoryId=F&pageNum=1&pageSize=20&isPage=true')
    const two = await json('/app/admin/cabinetFile?cabinetDirectoryId=F&pageNum=2&pageSize=20&isPage=true')
    // 23 files at 20 a page make 2 pages, with 3 files on the second.
    expect([one.body.data.list.length, one.body.data.pages, two.body.data.list.length]).toEqual([20, 2, 3])
    // Index 2 is the 23rd and last file. Its name also stands on page 1, so a name cannot identify
    // a file across pages; only the id can.
    expect(names(one.body)).toContain(names(two.body)[2])
  })

  it('searches files within the company only', async () => {
    // Leaving out `cabinetDirectoryId` is what switches the route from listing one folder to
    // searching the whole company by name.
    const res = await json(
      `/app/admin/cabinetFile?isPage=true&pageNum=1&pageSize=20&name=${encodeURIComponent('合同')}&companyId=C001`,
    )
    expect(names(res.body).every((n: string) => n.includes('合同'))).toBe(true)
    // This name contains the search term too, so the name match alone would let it in; the
    // comparison of the folder's company keeps it out.
    expect(names(res.body)).not.toContain('南山物业服务合同')
  })

  it('matches the current password and only then serves a confidential preview', async () => {
    const locked = await s.call('GET', '/serve/cabinetFile/preview/cf10')
    expect(locked.statusCode).toBe(403)
    const wrong = await s.call('POST', '/app/admin/user/psw/match', { origPsw: 'wrong1' })
    // A wrong password is a normal answer with `data: false`, not an error status, and it records
    // no confirmation.
    expect(wrong.json().data).toBe(false)
    const right = await s.call('POST', '/app/admin/user/psw/match', { origPsw: 'Demo1234' })
    expect(right.json().data).toBe(true)
    const open = await s.call('GET', '/serve/cabinetFile/preview/cf10')
    expect([open.statusCode, open.headers['content-type'], open.headers['cache-control']]).toEqual([
      200,
      'application/pdf',
      'private, no-store',
    ])
  })

  describe('a confirmed password', () => {
    const preview = async (id: string) => (await s.call('GET', `/serve/cabinetFile/preview/${id}`)).statusCode
    const confirm = () => s.call('POST', '/app/admin/user/psw/match', { origPsw: 'Demo1234' })
    // Without this, the faked `Date` of the expiry test would carry over into the tests after it.
    afterEach(() => vi.useRealTimers())

    it('unlocks the one confidential file opened next, as often as its viewer asks, and no other', async () => {
      await confirm()
      // The awaits in the array run from left to right, and that order matters: the first request
      // binds the confirmation to cf11, the second finds it bound to the same file, and cf10 then
      // comes too late.
      expect([await preview('cf11'), await preview('cf11'), await preview('cf10')]).toEqual([200, 200, 403])
      // An ordinary file is not confidential: it never needed the password.
      expect(await preview('cf01')).toBe(200)
      // Confirming again replaces the earlier grant with an unbound one, so cf11 closes at once
      // although its five minutes are not over.
      await confirm()
      expect([await preview('cf10'), await preview('cf11')]).toEqual([200, 403])
    })

    it('lapses when no file is opened within a minute, and the opened file closes after five', async () => {
      // Only `Date` is faked, since the expiry check reads `Date.now()`; real timers stay in place
      // for the requests themselves.
      vi.useFakeTimers({ toFake: ['Date'] })
      await confirm()
      vi.setSystemTime(Date.now() + 61_000)
      expect(await preview('cf10')).toBe(403)
      await confirm()
      expect(await preview('cf10')).toBe(200)
      // Four minutes (240 s) after the opening is still within the 300 s. Opening the file again
      // does not extend the time, so the next 61 s bring it to 301 s and the file is refused.
      vi.setSystemTime(Date.now() + 4 * 60_000)
      expect(await preview('cf10')).toBe(200)
      vi.setSystemTime(Date.now() + 61_000)
      expect(await preview('cf10')).toBe(403)
    })
  })

  it.each([
    ['cf04', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['cf05', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['cf01', 'application/pdf'],
    ['cf02', 'image/png'],
  ])('previews %s as %s', async (id, type) => {
    const res = await s.call('GET', `/serve/cabinetFile/preview/${id}`)
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, type])
  })

  it('answers 401 to a preview without a session', async () => {
    // Goes straight to the app rather than through the signed-in `s.call`, so no session is sent
    // and the URL needs its prefix written out.
    const res = await s.app.inject({ method: 'GET', url: `${API_PREFIX}/serve/cabinetFile/preview/cf01` })
    expect(res.statusCode).toBe(401)
  })
})
