import assign from './assets/assign.png'
import cost from './assets/cost.png'
import handup from './assets/handup.png'
import send from './assets/send.png'

/** The work-order screens' icons: transfer, fee, hang-up, send. */
export const WorkOrderIcons = { assign, cost, handup, send } as const
