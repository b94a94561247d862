import { sampleEmployees } from './employees.ts'

/** A member of staff as the task area knows them: the sign-in accounts and the other staff. */
export interface TaskPerson {
  id: string
  entCode: string
  name: string
  phone: string
  companyId: string
  organId: string
}

export interface TaskCompany {
  id: string
  entCode: string
  shortName: string
}

export interface TaskOrgan {
  id: string
  entCode: string
  name: string
  parentId: string | null
}

export const taskCompanies: TaskCompany[] = [
  { id: 'CO-E100', entCode: 'E100', shortName: '多美家物业' },
  { id: 'CO-E100-CX', entCode: 'E100', shortName: '多美家物业城西分公司' },
  { id: 'CO-460106', entCode: '460106', shortName: '安居物业' },
]

export const taskOrgans: TaskOrgan[] = [
  { id: 'OR-E100', entCode: 'E100', name: '多美家物业服务有限公司', parentId: null },
  { id: 'OR-E100-KF', entCode: 'E100', name: '客服中心', parentId: 'OR-E100' },
  { id: 'OR-E100-GC', entCode: 'E100', name: '工程部', parentId: 'OR-E100' },
  { id: 'OR-E100-ZX', entCode: 'E100', name: '秩序维护部', parentId: 'OR-E100' },
  { id: 'OR-E100-HJ', entCode: 'E100', name: '环境部', parentId: 'OR-E100' },
  { id: 'OR-E100-CX', entCode: 'E100', name: '城西分公司', parentId: 'OR-E100' },
  { id: 'OR-E100-CX-GC', entCode: 'E100', name: '城西工程组', parentId: 'OR-E100-CX' },
  { id: 'OR-E100-CX-KF', entCode: 'E100', name: '城西客服组', parentId: 'OR-E100-CX' },
  { id: 'OR-460106', entCode: '460106', name: '安居物业管理有限公司', parentId: null },
  { id: 'OR-460106-AB', entCode: '460106', name: '秩序维护部', parentId: 'OR-460106' },
  { id: 'OR-460106-KF', entCode: '460106', name: '客服部', parentId: 'OR-460106' },
  { id: 'OR-460106-GC', entCode: '460106', name: '工程部', parentId: 'OR-460106' },
]

const accounts: TaskPerson[] = sampleEmployees.map((e) => ({
  id: e.id,
  entCode: e.entCode,
  name: e.name,
  phone: e.phone,
  companyId: e.companyId,
  organId: e.organId,
}))

const others: TaskPerson[] = [
  { id: '512673104421060611', entCode: 'E100', name: '赵强', phone: '13757120311', companyId: 'CO-E100', organId: 'OR-E100-ZX' },
  { id: '512673104421060612', entCode: 'E100', name: '陈静', phone: '13588460212', companyId: 'CO-E100', organId: 'OR-E100-HJ' },
  { id: '512673104421060613', entCode: 'E100', name: '刘洋', phone: '15067183313', companyId: 'CO-E100', organId: 'OR-E100-GC' },
  { id: '512673104421060614', entCode: 'E100', name: '孙丽', phone: '18857106414', companyId: 'CO-E100', organId: 'OR-E100-KF' },
  { id: '512673104421060615', entCode: 'E100', name: '周建国', phone: '13656650515', companyId: 'CO-E100', organId: 'OR-E100-ZX' },
  { id: '512673104421060616', entCode: 'E100', name: '吴海燕', phone: '13967108616', companyId: 'CO-E100', organId: 'OR-E100-HJ' },
  { id: '512673104421060617', entCode: 'E100', name: '郑凯', phone: '15158128717', companyId: 'CO-E100-CX', organId: 'OR-E100-CX-GC' },
  { id: '512673104421060618', entCode: 'E100', name: '黄蓉', phone: '18768129818', companyId: 'CO-E100-CX', organId: 'OR-E100-CX-KF' },
  { id: '612880035512320002', entCode: '460106', name: '钱多多', phone: '13876092002', companyId: 'CO-460106', organId: 'OR-460106-KF' },
  { id: '612880035512320003', entCode: '460106', name: '马超', phone: '13907563003', companyId: 'CO-460106', organId: 'OR-460106-GC' },
]

export const taskPeople: TaskPerson[] = [...accounts, ...others]

/** Short keys for the sample tables. */
export const P = {
  zs: '512673104421060609', // 张三, 客服中心
  wf: '512673104421060610', // 王芳, 工程部
  zq: '512673104421060611', // 赵强, 秩序维护部
  cj: '512673104421060612', // 陈静, 环境部
  ly: '512673104421060613', // 刘洋, 工程部
  sl: '512673104421060614', // 孙丽, 客服中心
  zjg: '512673104421060615', // 周建国, 秩序维护部
  why: '512673104421060616', // 吴海燕, 环境部
  zk: '512673104421060617', // 郑凯, 城西工程组
  hr: '512673104421060618', // 黄蓉, 城西客服组
  ls: '612880035512320001', // 李思
  qdd: '612880035512320002', // 钱多多
  mc: '612880035512320003', // 马超
} as const

export function personById(id: string | null | undefined): TaskPerson | undefined {
  return id ? taskPeople.find((p) => p.id === id) : undefined
}

export function organById(id: string | null | undefined): TaskOrgan | undefined {
  return id ? taskOrgans.find((o) => o.id === id) : undefined
}
