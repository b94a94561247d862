/**
 * What a change of a work order makes out of date, by area ("repair", "report"): the list, one
 * order's detail, and its fee screens. A change whose answer comes late marks these, and the
 * screens showing them reload.
 */
export interface WorkOrderKeys {
  list: string
  detail: (id: string | null) => string
  fee: (id: string | null) => string
}

export const workOrderKeys = (area: string): WorkOrderKeys => ({
  list: `${area}:list`,
  detail: (id) => `${area}:detail:${id ?? ''}`,
  fee: (id) => `${area}:fee:${id ?? ''}`,
})
