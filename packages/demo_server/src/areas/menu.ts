/*
 * Serves the menu, smart form and notice data behind the home pages, each route ending early when
 * requireSession gives no session. Most answers are read straight from sample arrays, filtered by
 * the query or looked up by id, and a failed lookup answers null rather than an error. Quick menus
 * are the one thing that changes: saving and clearing write to shared state, and savedQuick reads
 * it back through a chain of fallbacks. Whatever is saved has passed the platform, size, duplicate
 * and worktable checks first.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import {
  defaultPageSettings,
  defaultQuickMenuIds,
  fills,
  formGroups,
  forms,
  menus,
  pageSettingDetails,
  pageSettingsByUser,
  quickMenuIds,
} from '../samples/shellMenus.ts'
import { notices } from '../samples/homeNotices.ts'

type Query = Record<string, string | undefined>

/** Quick menus are kept per user and per platform ("android" or "ios"). */
const quick = defineState('shell.quickMenus', () => ({ ...quickMenuIds }) as Record<string, string[]>)
const PLATFORMS = ['android', 'ios']
const MAX_QUICK_MENUS = 8
/**
 * The platform is part of the key, so a choice made on android does not alter the ios one.
 */
const quickKey = (userId: string, type: string) => `${userId}:${type}`
/**
 * Looks for "u1:android" first, then a list stored under plain "u1", then the default. Because ??
 * skips only null and undefined, a saved empty list counts as a choice and stops the search.
 */
const savedQuick = (userId: string, type: string) =>
  quick()[quickKey(userId, type)] ?? quick()[userId] ?? defaultQuickMenuIds
/**
 * Only menus of the worktable page may become quick menus; the set makes the id check in the save
 * route a plain lookup.
 */
const workMenuIds = () => new Set(menus.filter((m) => m.ownershipPage === 'worktable').map((m) => m.id))

/** Pinned notices first when asked, otherwise (and within each part) the newest first. */
function noticeOrder(byStick: boolean) {
  // A difference of 0 in the pinned part falls through || to the date comparison. With byStick, a
  // pinned notice from January precedes an unpinned one from March; without it, March comes first.
  return (a: { isStick: boolean; publishAt: string }, b: { isStick: boolean; publishAt: string }) =>
    (byStick ? Number(b.isStick) - Number(a.isStick) : 0) || b.publishAt.localeCompare(a.publishAt)
}

/** Menus, quick menus, page settings, smart forms and notices of the home pages. */
export function menuArea(api: FastifyInstance) {
  api.get('/app/admin/dmkMenu/v3', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Query
    // A missing or empty ownershipPage lets all menus through.
    const rows = menus.filter((m) => !q.ownershipPage || m.ownershipPage === q.ownershipPage)
    return ok(rows)
  })

  api.get('/app/admin/dmkMenu/v1/quick', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { type } = req.query as Query
    if (!type || !PLATFORMS.includes(type)) return reply.code(400).send(fail(400, '缺少平台类型'))
    // Mapping over the ids keeps the user's chosen order, and ids that match no menu are dropped.
    return ok(
      savedQuick(s.userId, type)
        .map((id) => menus.find((m) => m.id === id))
        .filter(Boolean),
    )
  })

  api.post('/app/admin/dmkMenu/v1/quick', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    // A request without a body is treated as an empty object, so it gets the 400 below instead of
    // throwing.
    const body = (req.body ?? {}) as { menuIds?: unknown; type?: unknown }
    if (typeof body.type !== 'string' || !PLATFORMS.includes(body.type))
      return reply.code(400).send(fail(400, '缺少平台类型'))
    const ids = body.menuIds
    // An empty list is refused here; clearing the quick menus is done by the delete route.
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((x) => typeof x !== 'string'))
      return reply.code(400).send(fail(400, '请选择菜单'))
    if (ids.length > MAX_QUICK_MENUS) return reply.code(400).send(fail(400, `最多只能设置${MAX_QUICK_MENUS}个快捷菜单`))
    // ['a', 'a'] has length 2 but a set size of 1, so it is refused.
    if (new Set(ids).size !== ids.length) return reply.code(400).send(fail(400, '菜单重复'))
    const granted = workMenuIds()
    if (ids.some((id) => !granted.has(id as string))) return reply.code(400).send(fail(400, '菜单不存在或无权限'))
    quick()[quickKey(s.userId, body.type)] = ids as string[]
    countCreated('quickMenus')
    return ok(1)
  })

  api.delete('/app/admin/dmkMenu/v1/quick', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const body = (req.body ?? {}) as { type?: unknown }
    if (typeof body.type !== 'string' || !PLATFORMS.includes(body.type))
      return reply.code(400).send(fail(400, '缺少平台类型'))
    // Stores an empty list instead of removing the key. With the key removed, savedQuick would
    // fall back to the user's or the default list and the menus would reappear.
    quick()[quickKey(s.userId, body.type)] = []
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
    // The community filter applies only when given. Fields are picked by name, so a field added to
    // the fills stays out of this list until it is added here too.
    const rows = fills
      .filter((f) => f.formIdentification === fid && (!q.communityId || f.communityId === q.communityId))
      .map(({ id, title, communityId, formId, fillAt, fillByName }) => ({
        id,
        title,
        communityId,
        formId,
        fillAt,
        fillByName,
      }))
    return ok(rows)
  })

  api.get('/app/admin/intelligentFormFill/:id', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { id } = req.params as { id: string }
    const f = fills.find((x) => x.id === id)
    if (!f) return ok(null)
    // The detail leaves out the two fields that the list shows, fillAt and fillByName.
    const { fillAt: _a, fillByName: _b, ...detail } = f
    return ok(detail)
  })

  api.get('/app/admin/noticePublication', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Query
    // filter returns a new array, so the in-place sort does not reorder the shared notices.
    const rows = notices
      .filter((n) => !q.title || n.title.includes(q.title))
      .sort(noticeOrder(q.orderByStick === 'true'))
    // List rows go without body, read number and files; the route by id returns the whole notice.
    const list = rows.map(({ content: _c, readNum: _r, files: _f, ...row }) => row)
    return ok(page(list, q))
  })

  api.get('/app/admin/noticePublication/:id', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { id } = req.params as { id: string }
    return ok(notices.find((n) => n.id === id) ?? null)
  })
}
