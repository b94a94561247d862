/*
 * Keeps the repair orders and describes how they differ from other work orders. The exported kind
 * object supplies the views, sort rule, timeline texts and dialog settings along with the state.
 * Other areas add orders through the two creating functions or look one up by id, and work on the
 * same list that the kind object exposes. The list row is the base of the detail view and lends
 * its names to the thread.
 */
import type { FastifyRequest } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { defineState } from '../state.ts'
import { communityById, staffById } from '../samples/estate.ts'
import { fmtTime } from '../samples/taskBuild.ts'
import { placeOf, statusNameOf, waitingOrder, type NewOrderFields } from '../samples/workOrder.ts'
import { REGION_NAMES, REGION_SORT_NAMES, sampleRepairOrders, type RepairOrder } from '../samples/repairOrders.ts'
import type { WorkOrderKind } from './workOrder.ts'

const repairs = defineState('repair.orders', () => ({ orders: sampleRepairOrders(), seq: 0 }))

/** A repair the service desk registered, waiting in the repair list as any other order does. */
export function deskRepair(o: NewOrderFields & { region: string; regionSort: string | null }): void {
  // Read once, so that the order and its first timeline entry bear the same time.
  const at = fmtTime(demoNow())
  // Later entries win: waiting defaults first, then the desk's fields, then region and process.
  // Any region other than 'ownHouse' is stored as 'outPublic', so a value unknown to the list
  // cannot get in.
  repairs().orders.push({
    ...waitingOrder(at),
    ...o,
    region: o.region === 'ownHouse' ? 'ownHouse' : 'outPublic',
    process: [{ event: '客服登记报修', eventFrom: '物业', createAt: at, status: 'waitAccept', behavior: 'create' }],
  })
}

/** An order by its id, for the areas that keep records of orders (fees). */
export const repairOrderById = (id: unknown): RepairOrder | undefined => repairs().orders.find((o) => o.id === id)

/**
 * An order that a member of staff raised from a point of a task: it joins the repair list of its
 * community like any other, waiting to be accepted.
 */
export function raiseRepairOrder(o: {
  id: string
  communityId: string
  description: string
  photos: string[]
  by: string
  at: string
}): void {
  // The raising employee stands as the reporter. If the id is unknown, name and phone become empty
  // strings and the order is still created.
  const me = staffById(o.by)
  repairs().orders.push({
    ...waitingOrder(o.at),
    id: o.id,
    communityId: o.communityId,
    description: o.description,
    region: 'outPublic',
    regionSort: null,
    houseId: null,
    name: me?.name ?? '',
    mobile: me?.phone ?? '',
    photos: o.photos,
    process: [{ event: '员工提交报修', eventFrom: '物业', createAt: o.at, status: 'waitAccept', behavior: 'create' }],
  })
}

/**
 * The request is not used here; the parameter keeps the same form as the report row, which needs
 * it for portrait addresses.
 */
function row(_req: FastifyRequest, o: RepairOrder) {
  const { houseName, buildName, unitName } = placeOf(o.houseId)
  // Names are looked up on each call, so the order stores only ids. communityOrHouseName prefers
  // the house and falls back to the community, as for an order raised without a house.
  return {
    id: o.id,
    description: o.description,
    regionName: REGION_NAMES[o.region],
    regionSortName: o.regionSort ? REGION_SORT_NAMES[o.regionSort] : null,
    name: o.name,
    mobile: o.mobile,
    headPortrait: o.headPortrait,
    buildName,
    unitName,
    houseName,
    photos: o.photos,
    statusName: statusNameOf(o.status),
    status: o.status,
    createAt: o.createAt,
    dealPerson: staffById(o.dealPersonId)?.name ?? null,
    dealPersonMobile: staffById(o.dealPersonId)?.phone ?? null,
    remark: o.remark,
    updateAt: o.updateAt,
    noReadNum: 0,
    communityOrHouseName: houseName ?? communityById(o.communityId)?.name ?? null,
    communityName: communityById(o.communityId)?.name ?? null,
    serviceFeeId: o.serviceFeeId,
    paidService: o.paidService,
  }
}

/** Repair orders: shown with their region, a thread grouped by day under the day's date. */
export const repairOrders: WorkOrderKind<RepairOrder> = {
  path: 'repair',
  noun: '工单',
  state: repairs,
  row,
  // Adds to the row the raw codes and ids behind its display names. linkType is set only when
  // there is a link, and a missing linkId is sent as an empty string.
  detail: (req, o) => ({
    ...row(req, o),
    region: o.region,
    regionSort: o.regionSort,
    houseId: o.houseId,
    process: o.process,
    dealPersonId: o.dealPersonId,
    address: communityById(o.communityId)?.address ?? null,
    linkType: o.linkId ? 'serviceScore' : null,
    linkId: o.linkId ?? '',
  }),
  // Compares each message with the last group only, so the messages must be in time order; one out
  // of place would open a second group for the same day.
  thread: (req, o) => {
    const days: { createAt: string; reportDialogsList: unknown[] }[] = []
    for (const m of o.dialogs) {
      // The first ten characters are the date: '2025-06-28 09:13' gives '2025-06-28'.
      const d = m.createAt.slice(0, 10)
      let g = days.at(-1)
      // The new group is pushed and kept in g at once, so the push below fills the very object in
      // the list.
      if (!g || g.createAt !== d) days.push((g = { createAt: d, reportDialogsList: [] }))
      g.reportDialogsList.push({ ...m, repairId: o.id, statusName: statusNameOf(o.status) })
    }
    const r = row(req, o)
    return {
      repairId: o.id,
      dialogs: days,
      status: o.status,
      statusName: r.statusName,
      createTime: o.createAt,
      regionName: r.regionName,
      regionSortName: r.regionSortName,
      description: o.description,
      communityOrHouseName: r.communityOrHouseName,
      name: o.name,
      mobile: o.mobile,
      houseName: r.houseName,
      headPortrait: o.headPortrait,
    }
  },
  // Puts the higher id first, R1002 before R1001. The ids are compared as text, so this follows
  // the numbers only while they have equally many digits.
  sameTime: (a, b) => b.id.localeCompare(a.id),
  events: {
    // Gets the handler's name and returns the timeline text; the plain strings below need no name.
    accepted: (who) => `客服受理，派单给${who}`,
    transferred: (who) => `转派给${who}`,
    hangUp: '挂起',
    solve: '已解决',
    reopen: '重新开启',
  },
  stepStatus: true,
  dialog: { idPrefix: 'D', from: 'current', counted: 'repairDialog' },
}
