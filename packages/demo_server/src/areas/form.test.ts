// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX, API_SEGMENT } from '../settings.ts'

/**
 * The server is built once, while the cookie is renewed before each test, after the reset.
 */
let app: FastifyInstance
let cookie = ''
beforeAll(async () => {
  // A second server in the same process must not list the samples twice.
  await (await buildServer()).close()
  // The sample lists are module-level arrays, so what the first server added is still there when
  // this one registers. formArea has to skip rows whose id is already present.
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode: '460106' },
    payload: { account: 'lisi', password: 'Demo1234' },
  })
  cookie = String(res.headers['set-cookie']).split(';')[0]
})

/**
 * Returns only the data part of the reply. The status is not reported, so a refused call shows up
 * as data that does not match.
 */
const get = async (path: string) =>
  (await app.inject({ method: 'GET', url: `${API_PREFIX}${path}`, headers: { cookie } })).json().data

describe('information centre samples', () => {
  it('lists the patrol menus once, after the notice menus', async () => {
    const rows = await get('/app/admin/dmkMenu/v3?isLogOn=yes&applicationType=app&ownershipPage=informationCentre')
    // Comparing the whole list catches a repeated menu as well as a wrong order.
    expect(rows.map((m: { name: string }) => m.name)).toEqual(['通知公告', '行业资讯', '巡检', '巡更'])
  })

  it('offers the patrol group with a single community form', async () => {
    const groups = await get('/app/admin/intelligentForm/getAuthorizeViewForms')
    const patrol = groups.filter((g: { intelligentFormGroupName: string }) => g.intelligentFormGroupName === '巡查管理')
    // A group pushed again by the second server would make this 2.
    expect(patrol).toHaveLength(1)
    expect(patrol[0].forms[0]).toMatchObject({
      name: '巡查表',
      type: 'community',
      fillPeriodType: 'single',
      formIdentification: 'F_PATROL',
    })
  })

  it('answers the fills of a community newest first and a fill whose texts decode to fields and values', async () => {
    const rows = await get(
      '/app/admin/intelligentFormFill/getFillByFormIdentification/F_PATROL?isPage=false&formIdentification=F_PATROL&communityId=H1',
    )
    expect(rows.map((r: { title: string }) => r.title)).toEqual(['2025年3月小区巡查', '2025年2月小区巡查'])
    const detail = await get(`/app/admin/intelligentFormFill/${rows[0].id}`)
    // formHtml and fillContent are JSON texts inside the JSON reply, so each needs a parse of its
    // own.
    const fields = JSON.parse(detail.formHtml).fields
    const values = JSON.parse(detail.fillContent)
    expect(fields.map((f: { __config__: { formId: number } }) => f.__config__.formId)).toEqual([
      101, 102, 103, 104, 105, 106,
    ])
    // The value holds a quoted path that starts at the site root, built from API_SEGMENT.
    expect(values.find((v: { id: number }) => v.id === 105).valueText).toContain(
      `"/${API_SEGMENT}/file/images/photo-4"`,
    )
    // The empty field has no value at all.
    expect(values.some((v: { id: number }) => v.id === 106)).toBe(false)
  })
})

// The hooks at file level run for this test too, but it logs in with its own enterprise and
// account and does not use the shared cookie.
it('signs the showcase enterprise in', async () => {
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode: '460102' },
    payload: { account: 'chenjing', password: 'Demo1234' },
  })
  expect(res.statusCode).toBe(200)
  expect(res.json().data).toMatchObject({ entCode: '460102', name: '陈静' })
})
