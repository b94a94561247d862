/*
 * Keeps the reported matters and describes how they differ from other work orders. The exported
 * kind object supplies the views, an extra category filter, the category step on accepting, and
 * the timeline and dialog settings. The service desk adds matters to the same list that the kind
 * object exposes, and other areas can find one by id. Views are built per request, because a
 * portrait address depends on the host the caller used.
 */
import type { FastifyRequest } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { defineState } from '../state.ts'
import { API_PREFIX } from '../settings.ts'
import { communityById, staffById } from '../samples/estate.ts'
import { fmtTime } from '../samples/taskBuild.ts'
import { placeOf, reportSorts, statusNameOf, waitingOrder, type NewOrderFields } from '../samples/workOrder.ts'
import { businessTypeName, sampleReportMatters, sortNameOf, type ReportMatter } from '../samples/reportMatters.ts'
import type { WorkOrderKind } from './workOrder.ts'

const reports = defineState('report.matters', () => ({ orders: sampleReportMatters(), seq: 0 }))

/** A matter the service desk registered, waiting in the list as any other matter does. */
export function deskReport(m: NewOrderFields & { businessType: string; sortId: string | null }): void {
  const at = fmtTime(demoNow())
  // Later entries win, so the desk's fields replace the waiting defaults, and the values after
  // them hold whatever the caller passed. The portrait is marked as no full address and goes out
  // unchanged.
  reports().orders.push({
    ...waitingOrder(at),
    ...m,
    headIsUrl: false,
    noReadNum: 0,
    process: [{ event: '客服登记报事', eventFrom: '物业', createAt: at }],
  })
}

/** A matter by its id, for the areas that keep records of matters (fees). */
export const reportMatterById = (id: unknown): ReportMatter | undefined => reports().orders.find((m) => m.id === id)

/** A portrait kept as a full address is written with the caller's own origin (the page policy allows only it). */
function portrait(req: FastifyRequest, m: ReportMatter): string | null {
  // A missing portrait stays null, and a value not flagged as an address is returned as stored.
  if (!m.headPortrait || !m.headIsUrl) return m.headPortrait
  // Only the image name is stored: avatar-wangfang becomes the caller's protocol and host, the API
  // prefix, then /file/images/avatar-wangfang.
  return `${req.protocol}://${req.headers.host}${API_PREFIX}/file/images/${m.headPortrait}`
}

/**
 * Unlike the repair row, this one includes the timeline, so the detail view does not add it. The
 * house names are spread in from placeOf, and the thread reads houseName from there.
 */
function row(req: FastifyRequest, m: ReportMatter) {
  const handler = staffById(m.dealPersonId)
  return {
    id: m.id,
    description: m.description,
    sortName: sortNameOf(m.sortId),
    name: m.name,
    mobile: m.mobile,
    headPortrait: portrait(req, m),
    businessTypeName: businessTypeName(m.businessType),
    businessType: m.businessType,
    photos: m.photos,
    statusName: statusNameOf(m.status),
    status: m.status,
    createAt: m.createAt,
    process: m.process,
    noReadNum: m.noReadNum,
    updateAt: m.updateAt,
    dealPerson: handler?.name ?? null,
    dealPersonMobile: handler?.phone ?? null,
    qrName: null,
    ...placeOf(m.houseId),
    serviceFeeId: m.serviceFeeId,
    paidService: m.paidService,
  }
}

/**
 * Reported matters: shown with their business type and category, filtered by category too, a
 * category asked on accepting, a thread grouped by day under the time of each day's first message.
 */
export const reportMatters: WorkOrderKind<ReportMatter> = {
  path: 'report',
  noun: '报事',
  state: reports,
  row,
  detail: (req, m) => ({
    ...row(req, m),
    dealPersonId: m.dealPersonId,
    houseId: m.houseId,
    remark: m.remark,
    linkType: m.linkId ? 'serviceScore' : null,
    linkId: m.linkId,
  }),
  thread: (req, m) => {
    // day decides which group a message belongs to, while createAt is the label shown:
    // '2025-06-28' and '2025-06-28 09:13'.
    const groups: { day: string; createAt: string; reportDialogsList: unknown[] }[] = []
    for (const d of m.dialogs) {
      let g = groups.at(-1)
      // Only the last group is compared, so messages must be in time order or a day would appear
      // twice.
      if (!g || g.day !== d.createAt.slice(0, 10))
        groups.push((g = { day: d.createAt.slice(0, 10), createAt: d.createAt.slice(0, 16), reportDialogsList: [] }))
      g.reportDialogsList.push({
        ...d,
        repairId: null,
        statusName: statusNameOf(m.status),
        userId: null,
        headType: null,
      })
    }
    const r = row(req, m)
    // The groups are copied without day, which is needed only for the grouping.
    return {
      reportId: m.id,
      dialogs: groups.map(({ createAt, reportDialogsList }) => ({ createAt, reportDialogsList })),
      businessType: m.businessType,
      status: m.status,
      evaluationScore: null,
      evaluationContent: null,
      createTime: m.createAt,
      description: m.description,
      photos: m.photos,
      statusName: r.statusName,
      name: m.name,
      mobile: m.mobile,
      businessTypeName: r.businessTypeName,
      communityName: communityById(m.communityId)?.name ?? null,
      qrName: null,
      houseName: r.houseName,
      headPortrait: r.headPortrait,
    }
  },
  // Without a category in the query every matter passes; otherwise the ids must be equal.
  matches: (m, q) => !q.sortId || m.sortId === q.sortId,
  // Compares the digits as numbers, lower first, so M2 comes before M10, where a text comparison
  // would turn them round. Ids must be one letter followed by digits, or the result is NaN.
  sameTime: (a, b) => Number(a.id.slice(1)) - Number(b.id.slice(1)),
  accept: {
    // Null means the category is known and accepting may go on; a string is the message of the
    // refusal.
    refusal: (b) => (reportSorts.some((x) => x.id === b.sortId) ? null : '请选择问题分类'),
    // The cast relies on refusal having passed for the same body, so apply must run after it. void
    // drops the value of the assignment.
    apply: (m, b) => void (m.sortId = b.sortId as string),
  },
  events: {
    // Receives the handler's name, and the result is the event text that the timeline shows.
    accepted: (who) => `已受理，处理人：${who}`,
    transferred: (who) => `已转派，处理人：${who}`,
    hangUp: '已挂起',
    solve: '已解决',
    reopen: '重新开启',
  },
  stepStatus: false,
  dialog: { idPrefix: 'RD', from: 'property', counted: 'reportDialog' },
}
