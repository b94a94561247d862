/**
 * Paid-service fees of work orders (repairs and reported matters) and the projects a fee line may
 * charge. Amounts are kept in cents; houses are the estate's, the people who added lines its staff.
 */

export interface FeeProject {
  id: string
  name: string
  /** None when the amount is typed in. */
  price: number | null
  unit: string | null
}

export interface FeeLine {
  id: string
  projectId: string
  /** As the client sent it: the typed text, or a number. */
  quantity: string | number
  cents: number
  /** The employee who added the line. */
  createdBy: string
  billId: string
}

export interface ServiceFee {
  id: string
  communityId: string
  serviceType: 'repair' | 'report'
  relationId: string
  houseId: string
  receivedCents: number
  discountCents: number
  cleared: boolean
  lines: FeeLine[]
}

/** The projects of C1 and C2, in the order the picker lists them. */
export const feeProjects: FeeProject[] = [
  { id: 'P1', name: '换锁', price: 12, unit: '次' },
  { id: 'P3', name: '上门服务', price: null, unit: null },
  { id: 'P2', name: '管道疏通', price: 10, unit: '次' },
  { id: 'P4', name: '更换门禁卡', price: 20.5, unit: '张' },
  { id: 'P5', name: '更换水龙头', price: 25, unit: '个' },
]
export const FEE_COMMUNITIES = ['C1', 'C2']

export const feeProjectById = (id: unknown) => feeProjects.find((p) => p.id === id)

const ZHANGSAN = '512673104421060609'
const LI_JIANGUO = '512673104421060619'

const line = (
  id: string,
  projectId: string,
  quantity: string | number,
  cents: number,
  createdBy = ZHANGSAN,
): FeeLine => ({
  id,
  projectId,
  quantity,
  cents,
  createdBy,
  billId: `B-${id}`,
})

const fee = (
  id: string,
  serviceType: 'repair' | 'report',
  relationId: string,
  houseId: string,
  lines: FeeLine[],
  over: Partial<ServiceFee> = {},
): ServiceFee => ({
  id,
  communityId: 'C1',
  serviceType,
  relationId,
  houseId,
  receivedCents: 0,
  discountCents: 0,
  cleared: false,
  lines,
  ...over,
})

/** F1 has a line of someone else's; F2 is partly paid; F3 is settled; F4 and F1004 belong to repairs. */
export function sampleServiceFees(): ServiceFee[] {
  return [
    fee('F1', 'report', 'M4', 'H3-1-0802', [
      line('L1', 'P2', '1', 1000),
      line('L2', 'P4', 1, 2050),
      line('L3', 'P5', '1', 2500, LI_JIANGUO),
    ]),
    fee('F2', 'report', 'M6', 'H5-1-302', [line('L21', 'P3', '', 3000)], { receivedCents: 1000 }),
    fee('F3', 'report', 'M14', 'H2-1-201', [line('L31', 'P1', '2', 2400)], { receivedCents: 2400, cleared: true }),
    fee('F4', 'repair', 'R1202', 'H7', [line('L41', 'P4', 1, 2050)]),
    fee('F5', 'report', 'M10', 'H1-1-101', [line('L51', 'P1', '1', 1200), line('L52', 'P2', '1', 1000)]),
    fee('F1004', 'repair', 'R1004', 'H2-1-201', [line('L61', 'P1', '1', 1200)]),
  ]
}
