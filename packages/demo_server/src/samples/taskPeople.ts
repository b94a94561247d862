import {
  companies,
  organById,
  organs,
  staff,
  staffById,
  type StaffCompany,
  type StaffMember,
  type StaffOrgan,
} from './estate.ts'

// The task area's people are the estate's staff.
export type TaskPerson = StaffMember
export type TaskCompany = StaffCompany
export type TaskOrgan = StaffOrgan
export const taskCompanies = companies
export const taskOrgans = organs
export const taskPeople = staff
export const personById = staffById
export { organById }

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
  ljg: '512673104421060619', // 李建国, 工程部
} as const

/** The departments each person manages: the statistics offer them and their people, and only them. */
export const managedOrgans: Record<string, string[]> = {
  [P.zs]: ['OR-E100-GC', 'OR-E100-KF', 'OR-E100-ZX', 'OR-E100-HJ'],
  [P.wf]: ['OR-E100-GC'],
}

/** Whether the department is one the person manages, or lies below one. */
export function manages(who: string, organId: string | null | undefined): boolean {
  const mine = managedOrgans[who] ?? []
  for (let o = organById(organId); o; o = organById(o.parentId)) if (mine.includes(o.id)) return true
  return false
}
