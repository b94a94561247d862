/*
 * Lists, saves and deletes service posts that are kept in memory as two arrays, published posts
 * and drafts. Every handler asks for a session first and then works only on what that employee may
 * see or owns. Both lists come from one handler factory, and adding and editing share one body
 * check. Adding, editing and deleting change the shared arrays in place and answer with the number
 * of rows touched, where 0 stands for an unknown id as well as for somebody else's row.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { chinaDateTime } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { worksIn } from '../samples/estate.ts'
import { sampleDrafts, samplePosts, type PostSample } from '../samples/dynamicPosts.ts'
import { sampleEmployees } from '../samples/employees.ts'
import { findFile } from './files.ts'

/**
 * `next` numbers new drafts and never goes back, so deleting dn-1 does not free its id: the next
 * draft is dn-2.
 */
const state = defineState('dynamic', () => ({ posts: samplePosts(), drafts: sampleDrafts(), next: 1 }))

const MAX_TITLE = 256
const MAX_PHOTOS = 6

/**
 * The result depends on who is asking, as `isSelf` compares the creator with the viewer. A null
 * like count drops the key instead of sending null.
 */
function row(p: PostSample, userId: string) {
  return {
    id: p.id,
    communityId: p.communityId,
    url: p.url,
    createdAt: p.createdAt,
    enable: true,
    createdBy: p.createdBy,
    createdByName: p.createdByName,
    imgUrl: null,
    publishAt: p.publishAt,
    ...(p.likes === null ? {} : { likes: p.likes }),
    clickLike: false,
    updateAt: p.updateAt,
    isSelf: p.createdBy === userId,
    publishByName: p.publishByName,
    title: p.title,
  }
}

/** What a post body must hold: the problem in Chinese, or null. */
function problemOf(body: Record<string, unknown>, userId: string): string | null {
  if (typeof body.communityId !== 'string' || !worksIn(userId, body.communityId)) return '无权访问该小区'
  // Spreading the string counts code points, not UTF-16 units, so an emoji made of two units
  // counts as one character. 256 characters pass and 257 are refused.
  if (typeof body.title !== 'string' || body.title.length < 1 || [...body.title].length > MAX_TITLE)
    return '服务内容为1-256个字'
  const urls = body.urls
  if (!Array.isArray(urls) || urls.length > MAX_PHOTOS) return '最多6张图片'
  // Must come after the array check above. An unknown id makes the optional chain undefined, which
  // counts as a failure; an empty list passes.
  if (!urls.every((u) => typeof u === 'string' && findFile(u)?.contentType.startsWith('image/'))) return '图片不存在'
  return null
}

const now = () => chinaDateTime()

/** Service posts: the published list, the user's drafts, saving and deleting. */
export function dynamicArea(api: FastifyInstance) {
  // Takes a function rather than an array so that `state()` is read on each request and not once
  // when the routes are registered.
  const list = (rows: () => PostSample[], own: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Record<string, string>
    if (!worksIn(s.userId, q.communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    const title = q.title ?? ''
    // Filtering happens before paging, so the total counts the matches. For drafts, `own` also
    // hides those of other employees in the same community.
    const hits = rows().filter(
      (p) => p.communityId === q.communityId && (!own || p.createdBy === s.userId) && p.title.includes(title),
    )
    return ok(
      page(
        hits.map((p) => row(p, s.userId)),
        q,
      ),
    )
  }

  api.get(
    '/app/admin/communityMessage',
    list(() => state().posts, false),
  )
  api.get(
    '/app/admin/communityMessage/draft/list',
    list(() => state().drafts, true),
  )

  api.post('/app/admin/communityMessage/draft/add', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const body = (req.body ?? {}) as Record<string, unknown>
    const problem = problemOf(body, s.userId)
    if (problem) return reply.code(400).send(fail(400, problem))
    const st = state()
    // Read once, so that a new draft has identical creation and update times.
    const at = now()
    st.drafts.unshift({
      id: `dn-${st.next++}`,
      communityId: body.communityId as string,
      title: body.title as string,
      url: (body.urls as string[]).join(','),
      createdBy: s.userId,
      createdByName: sampleEmployees.find((e) => e.id === s.userId)?.name ?? null,
      publishByName: null,
      likes: null,
      createdAt: at,
      updateAt: at,
      publishAt: null,
    })
    countCreated('dynamic')
    return ok(1)
  })

  api.post('/app/admin/communityMessage/draft/edit', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const body = (req.body ?? {}) as Record<string, unknown>
    const problem = problemOf(body, s.userId)
    if (problem) return reply.code(400).send(fail(400, problem))
    // Matching id and creator together means another employee's draft looks the same as a missing
    // one. The edit leaves the id, creator, creation time and place in the list as they were.
    const draft = state().drafts.find((d) => d.id === body.id && d.createdBy === s.userId)
    if (!draft) return ok(0)
    Object.assign(draft, {
      communityId: body.communityId,
      title: body.title,
      url: (body.urls as string[]).join(','),
      updateAt: now(),
    })
    return ok(1)
  })

  api.delete('/app/admin/communityMessage/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { id } = req.params as { id: string }
    const st = state()
    // Looks through the posts first and the drafts second, and returns after the first hit, so one
    // call removes at most one row.
    for (const key of ['posts', 'drafts'] as const) {
      const at = st[key].findIndex((p) => p.id === id && p.createdBy === s.userId)
      if (at >= 0) {
        st[key].splice(at, 1)
        return ok(1)
      }
    }
    return ok(0)
  })
}
