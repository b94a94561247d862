/*
 * Serves the community notices of a signed-in user from one shared in-memory state: listing,
 * reading, drafting, editing and publishing. A handler first takes the session, then checks the
 * user against the community with worksIn, and only then reads or changes a row. Draft input
 * passes through readDraft, which yields either clean fields or the message to refuse with. A row
 * starts as a draft and publishing moves it on once, after which the edit route no longer finds
 * it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { worksIn } from '../samples/estate.ts'
import { fmtTime } from '../samples/taskBuild.ts'
import { NOTICE_TYPES, sampleCommunityNotices, type CommunityNotice } from '../samples/communityNotices.ts'

/**
 * Rows and id counter are built together, so the first stored draft gets N2000 and the next N2001.
 */
const state = defineState('notice', () => ({ rows: sampleCommunityNotices(), next: 2000 }))

/** What the app sees of a notice: everything but the writer. */
const shown = ({ authorId: _a, communityId: _c, ...rest }: CommunityNotice) => rest

/**
 * Anything but a string counts as absent: a numeric title becomes null, then '' in readDraft, and
 * fails the length check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null)

/** A refused write: no id in `data`, the reason as the message. */
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send(fail(status, message))

interface DraftInput {
  title: string
  theme: string
  content: string
  type: string
  communityId: string
}

/** The reason a draft cannot be stored, or its fields. */
function readDraft(body: unknown, userId: string): DraftInput | string {
  // A request without a body is read as an empty object, so it ends in the title message instead
  // of a thrown error.
  const b = (body ?? {}) as Record<string, unknown>
  // The trimmed form is both measured and stored: '  abc ' counts as 3 characters.
  const title = text(b.title)?.trim() ?? ''
  const theme = text(b.theme)?.trim() ?? ''
  const content = text(b.content) ?? ''
  const type = text(b.type) ?? ''
  const communityId = text(b.communityId)
  if (title.length < 1 || title.length > 32) return '标题长度应为1-32个字'
  if (theme.length < 1 || theme.length > 32) return '主题词长度应为1-32个字'
  if (content.length < 10 || content.length > 256) return '正文长度应为10-256个字'
  if (!(NOTICE_TYPES as readonly string[]).includes(type)) return '通知类型不正确'
  // On an edit this checks the community named in the body, which may differ from the one the
  // draft has now.
  if (!communityId || !worksIn(userId, communityId)) return '无权在该小区发布公告'
  return { title, theme, content, type, communityId }
}

/** Community notices: the list, one notice, drafts, and publishing a draft. */
export function noticeArea(api: FastifyInstance) {
  api.get('/app/admin/notice/list', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Record<string, string>
    if (!worksIn(s.userId, q.communityId)) return refuse(reply, 403, '无权访问该小区')
    return ok(
      page(
        state()
          .rows.filter((r) => r.communityId === q.communityId)
          .map(shown),
        q,
      ),
    )
  })

  api.post('/app/admin/notice/draft', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const input = readDraft(req.body, s.userId)
    if (typeof input === 'string') return refuse(reply, 400, input)
    const st = state()
    const row: CommunityNotice = {
      id: `N${st.next++}`,
      ...input,
      publishAt: null,
      status: 'statusDraft',
      readCount: 0,
      authorId: s.userId,
    }
    // The list route keeps this order, so a new draft heads the first page of its community.
    st.rows.unshift(row)
    countCreated('notice')
    return ok(row.id)
  })

  api.post('/app/admin/notice/draft/edit', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    // A missing id turns into null, which equals no row id and so ends in the 404 below.
    const row = state().rows.find((r) => r.id === text((req.body as Record<string, unknown> | null)?.id))
    if (!row || row.status !== 'statusDraft') return refuse(reply, 404, '草稿不存在')
    if (row.authorId !== s.userId) return refuse(reply, 403, '只能编辑自己的草稿')
    const input = readDraft(req.body, s.userId)
    if (typeof input === 'string') return refuse(reply, 400, input)
    // Overwrites the five input fields in place; id, author, status and read count stay as they
    // were.
    Object.assign(row, input)
    return ok(row.id)
  })

  api.put('/app/admin/notice/pushNow', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const row = state().rows.find((r) => r.id === (req.query as Record<string, string>).id)
    if (!row || !worksIn(s.userId, row.communityId)) return refuse(reply, 404, '公告不存在')
    // Refusing a second publish keeps the first publishAt.
    if (row.status !== 'statusDraft') return refuse(reply, 409, '该公告已发布')
    row.status = 'statusPublished'
    row.publishAt = fmtTime(demoNow())
    return ok(row.id)
  })

  api.get('/app/admin/notice/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const row = state().rows.find((r) => r.id === (req.params as { id: string }).id)
    if (!row || !worksIn(s.userId, row.communityId)) return refuse(reply, 404, '公告不存在')
    return ok(shown(row))
  })
}
