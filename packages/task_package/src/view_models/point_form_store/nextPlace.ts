import type { TaskOperationFormModel } from '../../models/TaskOperationFormModel'
import type { TaskOperationNodeChildList } from '../../models/TaskOperationNodeChildList'
import type { TaskOperationNodeList, TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'

type Node = TaskOperationNodeListItemList

/** The route's own points, across its communities, in the order they are worked. */
export function routeOrder(route: TaskOperationNodeList | null): Node[] {
  const nodes = (route?.list ?? []).flatMap((g) => g.list ?? [])
  // By number where both have one; the server's order otherwise (the sort is stable).
  return nodes
    .map((node, i) => ({ node, i }))
    .sort((a, b) => {
      const [x, y] = [a.node.nodeSequenceNumber, b.node.nodeSequenceNumber]
      return x !== null && y !== null ? x - y : a.i - b.i
    })
    .map((e) => e.node)
}

/** A point that stands for a place with devices: opened as its device list, as the route does. */
export const opensDevices = (node: Node): boolean => (node.nodeData ?? {}).nodeChildNum !== 0

/**
 * The device room a point belongs to, when it is one of the devices of a room on the route: the
 * room named as its parent, else the room the device list was opened for.
 */
export function roomOf(point: TaskOperationFormModel, order: readonly Node[], relationIds: string | null): Node | null {
  if (order.some((n) => n.id === point.id)) return null
  const parent = point.relationParentId
  const named = parent ? order.find((n) => n.id === parent) : undefined
  if (named) return named
  return order.find((n) => n.relationId !== null && n.relationId === relationIds && opensDevices(n)) ?? null
}

const open = (status: unknown) => status !== 'finished'

/** The next open device of the room after this one, then the first open one before it. */
export function nextDevice(devices: readonly TaskOperationNodeChildList[], currentId: string | null) {
  const at = devices.findIndex((d) => d.id === currentId)
  const after = devices.slice(at + 1).find((d) => open(d.status))
  return after ?? devices.slice(0, Math.max(at, 0)).find((d) => open(d.status)) ?? null
}

/** The next open point of the route after the one given (found by its id, else by its number). */
export function nextPoint(order: readonly Node[], after: { id: string | null; number: number | null }): Node | null {
  const at = order.findIndex((n) => n.id === after.id)
  const later =
    at >= 0
      ? order.slice(at + 1)
      : order.filter(
          (n) => after.number !== null && n.nodeSequenceNumber !== null && n.nodeSequenceNumber > after.number,
        )
  return later.find((n) => open(n.status)) ?? null
}

/** Whether this point is the last place of the route, so that nothing can follow it. */
export function isLastPlace(
  point: TaskOperationFormModel,
  route: TaskOperationNodeList | null,
  relationIds: string | null,
): boolean {
  const order = routeOrder(route)
  const room = roomOf(point, order, relationIds)
  if (!room) return point.nodeSequenceNumber === route?.nodeCount
  // A device: the last of the last room.
  const devices = (room.nodeData ?? {}).nodeChildNum
  return room.nodeSequenceNumber === route?.nodeCount && point.nodeSequenceNumber === devices
}
