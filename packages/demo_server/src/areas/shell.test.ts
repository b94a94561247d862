// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'
import { parseMultipart } from './upload.ts'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// The password test below leaves the account with NewPass1, while session logs in with Demo1234,
// so the state has to be reset before the next login.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }))

async function session(entcode: string, account: string) {
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode },
    payload: { account, password: 'Demo1234' },
  })
  // Keeps the name=value pair and drops the cookie's attributes, which do not belong in a
  // request's cookie header.
  return String(res.headers['set-cookie']).split(';')[0]
}

const get = async (cookie: string, path: string) =>
  app.inject({ method: 'GET', url: `${API_PREFIX}${path}`, headers: { cookie } })

describe('page settings of the sample users', () => {
  it.each([
    ['E100', 'zhangsan', { appPageSet: false, empowerOA: true }],
    ['E100', 'wangfang', { appPageSet: true, empowerOA: false }],
    ['460106', 'lisi', { appPageSet: false }],
  ])('%s/%s', async (ent, account, expected) => {
    const data = (await get(await session(ent, account), '/app/admin/appPageSet')).json().data
    // The third row does not list empowerOA, so undefined is put in first and the spread of
    // expected overrides it where a row does list it.
    expect({ appPageSet: data.appPageSet, empowerOA: data.empowerOA }).toEqual({ empowerOA: undefined, ...expected })
    // toEqual treats an undefined property like an absent one, so this check is what proves that
    // the key itself is missing for the third row.
    expect('empowerOA' in data).toBe('empowerOA' in expected)
  })

  it('needs a session', async () => {
    expect((await app.inject({ method: 'GET', url: `${API_PREFIX}/app/admin/appPageSet` })).statusCode).toBe(401)
  })
})

describe('scene resolution', () => {
  // The requests all send type=clean, yet the expected jump differs from row to row, so the target
  // has to follow the scanned code and not the type.
  it.each([
    ['QR-CLEAN-S9', { jump: 'clean', sceneValue: 'S9' }],
    ['QR-FOO', { jump: 'foo', sceneValue: 'X1' }],
    ['QR-TASK-EMPTY', { jump: 'QrTaskList', sceneValue: '' }],
  ])('%s', async (url, expected) => {
    const cookie = await session('E100', 'zhangsan')
    const res = await get(
      cookie,
      `/app/admin/qrCode/sweepCode?url=${url}&type=clean&communityId=C1&excutivePlatformLinkId`,
    )
    expect(res.json().data).toMatchObject({ entCode: 'E100', ...expected })
  })

  it('refuses a code it does not know', async () => {
    const res = await get(
      await session('E100', 'zhangsan'),
      '/app/admin/qrCode/sweepCode?url=nope&type=clean&communityId=C1',
    )
    expect(res.statusCode).toBe(400)
  })
})

describe('the image store', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])
  // The body is joined as buffers because a trip through a string would damage bytes such as 0xff.
  // The part is labelled application/octet-stream, so the image/jpeg expected on download cannot
  // come from that label.
  const form = (field: string, bytes: Buffer) => {
    const b = 'XBOUNDARYX'
    const body = Buffer.concat([
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="${field}"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${b}--\r\n`),
    ])
    return { body, type: `multipart/form-data; boundary=${b}` }
  }

  it('stores an uploaded picture under the id it answers', async () => {
    const cookie = await session('E100', 'zhangsan')
    const { body, type } = form('file', JPEG)
    const res = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/file/images/upload`,
      headers: { cookie, 'content-type': type },
      payload: body,
    })
    const id = res.json().data
    expect(id).toMatch(/^up-[0-9a-f]{16}$/)
    const back = await get(cookie, `/file/images/${id}`)
    expect(back.headers['content-type']).toBe('image/jpeg')
    // rawPayload is the undecoded answer, so the comparison covers the exact nine bytes.
    expect(back.rawPayload.equals(JPEG)).toBe(true)
  })

  // Each row breaks one rule. The second still sends the filename a.jpg, so the name alone must
  // not make the bytes a picture.
  it.each([
    ['another field name', form('image', JPEG)],
    ['bytes that are not a picture', form('file', Buffer.from('hello'))],
  ])('refuses %s', async (_rule, { body, type }) => {
    const cookie = await session('E100', 'zhangsan')
    const res = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/file/images/upload`,
      headers: { cookie, 'content-type': type },
      payload: body,
    })
    expect(res.statusCode).toBe(400)
  })

  it('parses the parts of a form', () => {
    const { body, type } = form('file', JPEG)
    // The length of nine shows that the line break before the closing boundary is not counted into
    // the file, and that the closing boundary yields no extra part.
    expect(parseMultipart(body, type).map((p) => [p.name, p.filename, p.bytes.length])).toEqual([
      ['file', 'a.jpg', JPEG.length],
    ])
  })
})

describe('password change and the fake map vendor', () => {
  it('changes the password only with the right old one', async () => {
    const cookie = await session('E100', 'zhangsan')
    const put = (payload: Record<string, string>) =>
      app.inject({ method: 'PUT', url: `${API_PREFIX}/auth/app/psw/alter`, headers: { cookie }, payload })
    const wrong = await put({ origPsw: 'wrong', newPsw: 'NewPass1' })
    // A wrong old password is answered with status 200 and false as data, so a caller has to look
    // at data and not at the status.
    expect([wrong.statusCode, wrong.json().data]).toEqual([200, false])
    expect((await put({ origPsw: 'Demo1234', newPsw: 'NewPass1' })).json().data).toBe(true)
  })

  it('answers a reverse geocoding with its key and without a session', async () => {
    const ok = await app.inject({
      method: 'GET',
      url: `${API_PREFIX}/__amap/v3/geocode/regeo?key=${'a'.repeat(32)}&location=120.1,30.2`,
    })
    expect(ok.json().regeocode.formatted_address).toContain('120.1,30.2')
    // The short key still gets a JSON answer; the missing regeocode is what tells it from a
    // success here.
    const bad = await app.inject({ method: 'GET', url: `${API_PREFIX}/__amap/v3/geocode/regeo?key=x&location=1,2` })
    expect(bad.json().regeocode).toBeUndefined()
  })
})
