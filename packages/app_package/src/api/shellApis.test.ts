/*
 * Calls the API classes against a fake transport and compares what they send and what they make of
 * the replies. Every test starts with fresh memory storage and a new server that answers any
 * request with code 200 and null data. The table covers requests; the tests after it register a
 * reply for one path and check how it is decoded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeTransport } from '../common/http/FakeTransport'
import { memoryStorage } from '../stores/testSupport'
import { AuthApi } from './AuthApi'
import { EmployeeApi } from './EmployeeApi'
import { MessageApi } from './MessageApi'
import { PersonalApi } from './PersonalApi'
import { RootApi } from './RootApi'

let server: FakeTransport
beforeEach(async () => {
  await memoryStorage()
  server = new FakeTransport()
  server.on('*', /.*/, { body: { code: '200', data: null } })
  server.install()
})

describe('the shell APIs send what the server expects', () => {
  // Each row holds the rule's name, the call, then the expected method, path, query and body,
  // where undefined means that no body is sent. The call is wrapped in a function because the
  // table is built before beforeEach has installed the server.
  it.each([
    [
      'fills: the identification in the path and, with the rest, in the query',
      () => RootApi.getMenuFormList({ formIdentification: 'F1', isPage: false, communityId: 'C9' }),
      'GET',
      '/app/admin/intelligentFormFill/getFillByFormIdentification/F1',
      'formIdentification=F1&isPage=false&communityId=C9',
      undefined,
    ],
    [
      'a notice detail: only the id, in the path',
      () => RootApi.getNoticeDetail({ id: 'N1', title: 'x' }),
      'GET',
      '/app/admin/noticePublication/N1',
      '',
      undefined,
    ],
    [
      'a page setting without version yet: the bare key',
      () => RootApi.getAppPageSettingDetail('P1', { iosMinimumVersion: null }),
      'GET',
      '/app/admin/appPageSet/P1',
      'iosMinimumVersion',
      undefined,
    ],
    [
      'clearing quick menus: the type in the JSON body',
      () => RootApi.deleteFastMenuList({ type: 'ios' }),
      'DELETE',
      '/app/admin/dmkMenu/v1/quick',
      '',
      { type: 'ios' },
    ],
    [
      'saving quick menus',
      () => RootApi.postFastMenuList({ menuIds: ['M1'], type: 'ios' }),
      'POST',
      '/app/admin/dmkMenu/v1/quick',
      '',
      { menuIds: ['M1'], type: 'ios' },
    ],
    [
      'unbinding: the query of a POST without body',
      () => PersonalApi.postUnbind({ openId: 'O1' }),
      'POST',
      '/app/admin/personal/unbind',
      'openId=O1',
      undefined,
    ],
    [
      'messages: both paging keys',
      () => MessageApi.getMsgList({ pageNum: 1, pageSize: 20 }),
      'GET',
      '/app/admin/message/page',
      'pageNum=1&pageSize=20',
      undefined,
    ],
    [
      'the password change',
      () => AuthApi.putPswMotify({ origPsw: 'a', newPsw: 'b' }),
      'PUT',
      '/auth/app/psw/alter',
      '',
      { origPsw: 'a', newPsw: 'b' },
    ],
    [
      'the communities',
      () => EmployeeApi.getDomainCommunitysList(),
      'GET',
      '/app/admin/employee/domainCommunitys',
      '',
      undefined,
    ],
    [
      'an id with a slash stays one segment',
      () => RootApi.getMenuFormDetail('a/b'),
      'GET',
      '/app/admin/intelligentFormFill/a%2Fb',
      '',
      undefined,
    ],
  ])('%s', async (_rule, call, method, path, query, body) => {
    await call()
    // The server is new for each test, so its first recorded request is the one this call made.
    const [req] = server.requests
    expect([req.method, req.path, req.query]).toEqual([method, path, query])
    // A missing body may be recorded as null or undefined; both pass.
    if (body === undefined) expect(req.body ?? undefined).toBeUndefined()
    else expect(req.body).toEqual(body)
  })

  it('decodes list replies element by element and leaves an absent list null', async () => {
    // The string in the middle is not a record and is dropped without failing the list, so two of
    // three elements remain. The route "menu/closed" makes exist false, while another route leaves
    // it true.
    server.on('GET', '/app/admin/dmkMenu/v3', {
      body: { data: [{ id: 'M1', route: 'menu/closed' }, 'junk', { id: 'M2', route: 'a/b' }] },
    })
    const res = await RootApi.getMenuList({ isLogOn: 'yes' })
    expect(res.data?.map((m) => [m.id, m.exist])).toEqual([
      ['M1', false],
      ['M2', true],
    ])
    server.on('GET', '/app/admin/employee/domainCommunitys', { body: { data: null } })
    // Null is kept apart from an empty list, so a caller can tell "no list sent" from "no
    // communities".
    expect((await EmployeeApi.getDomainCommunitysList()).data).toBeNull()
  })

  it('reads page settings without a list as no tabs', async () => {
    server.on('GET', '/app/admin/appPageSet', { body: { data: { empowerOA: true } } })
    const res = await RootApi.getAppPageSettingList()
    // Within the settings record the rule differs: the missing list reads as an empty array, while
    // the missing appPageSet stays null.
    expect([res.data?.list, res.data?.appPageSet, res.data?.empowerOA]).toEqual([[], null, true])
  })

  it('fails on a reply body that is not a JSON object', async () => {
    // HTML cannot be read as a JSON object, so the call rejects instead of resolving with null
    // data.
    server.on('GET', '/app/admin/personal/v1/employee', { text: '<html>bad gateway</html>' })
    await expect(PersonalApi.getCurrentUserinfo()).rejects.toThrow('回复格式错误')
  })
})
