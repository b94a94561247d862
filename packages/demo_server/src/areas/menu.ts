import type { FastifyInstance } from 'fastify'
import { fail, ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import {
  defaultPageSettings,
  defaultQuickMenuIds,
  fills,
  formGroups,
  forms,
  menus,
  notices,
  pageSettingDetails,
  pageSettingsByUser,
  quickMenuIds,
} from '../samples/shellMenus.ts'

type Query = Record<string, string | undefined>

const quick = defineState('shell.quickMenus', () => ({ ...quickMenuIds }) as Record<string, string[]>)

/** Menus, quick menus, page settings, smart forms and notices of the home pages. */
export function menuArea(api: FastifyInstance) {
  api.get('/app/admin/dmkMenu/v3', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Query
    const rows = menus.filter((m) => !q.ownershipPage || m.ownershipPage === q.ownershipPage)
    return ok(rows)
  })

  api.get('/app/admin/dmkMenu/v1/quick', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const ids = quick()[s.userId] ?? defaultQuickMenuIds
    return ok(ids.map((id) => menus.find((m) => m.id === id)).filter(Boolean))
  })

  api.post('/app/admin/dmkMenu/v1/quick', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const body = (req.body ?? {}) as { menuIds?: unknown; type?: unknown }
    if (!Array.isArray(body.menuIds) || body.menuIds.some((x) => typeof x !== 'string')) return reply.code(400).send(fail(400, '请选择菜单'))
    quick()[s.userId] = body.menuIds as string[]
    return ok(1)
  })

  api.delete('/app/admin/dmkMenu/v1/quick', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    quick()[s.userId] = []
    return ok(1)
  })

  api.get('/app/admin/appPageSet', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    return ok(pageSettingsByUser[s.userId] ?? defaultPageSettings)
  })

  api.get('/app/admin/appPageSet/:id', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { id } = req.params as { id: string }
    return ok(pageSettingDetails[id] ?? null)
  })

  api.get('/app/admin/intelligentForm/getAuthorizeViewForms', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok(formGroups)
  })

  api.get('/app/admin/intelligentForm/byFormIdentification/:fid', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { fid } = req.params as { fid: string }
    return ok(forms.find((f) => f.formIdentification === fid) ?? null)
  })

  api.get('/app/admin/intelligentFormFill/getFillByFormIdentification/:fid', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { fid } = req.params as { fid: string }
    const q = req.query as Query
    const rows = fills
      .filter((f) => f.formIdentification === fid && (!q.communityId || f.communityId === q.communityId))
      .map(({ id, title, communityId, formId, fillAt, fillByName }) => ({ id, title, communityId, formId, fillAt, fillByName }))
    return ok(rows)
  })

  api.get('/app/admin/intelligentFormFill/:id', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { id } = req.params as { id: string }
    const f = fills.find((x) => x.id === id)
    if (!f) return ok(null)
    const { fillAt: _a, fillByName: _b, ...detail } = f
    return ok(detail)
  })

  api.get('/app/admin/noticePublication', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Query
    let rows = notices.filter((n) => !q.title || n.title.includes(q.title))
    if (q.orderByStick === 'true') rows = [...rows].sort((a, b) => Number(b.isStick) - Number(a.isStick))
    const list = rows.map(({ content: _c, readNum: _r, files: _f, ...row }) => row)
    return ok(page(list, q))
  })

  api.get('/app/admin/noticePublication/:id', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { id } = req.params as { id: string }
    return ok(notices.find((n) => n.id === id) ?? null)
  })
}
