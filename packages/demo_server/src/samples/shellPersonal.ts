import type { Session } from '../session.ts'
import { ENTERPRISES, sampleEmployees } from './employees.ts'

/** The nickname of an account's WeChat binding n (1 or 2). */
function nicknameOf(n: number, account: string): string {
  const name = sampleEmployees.find((e) => e.account === account)?.name ?? account
  return n === 1 ? '小王' : `${name}的微信`
}

/** The stored picture of a binding's portrait, drawn by the files area. */
const portraitId = (n: number, account: string) => `avatar-wx${n}-${account}`

/** The initial a binding's portrait shows, or null for an id that is no binding's. */
export function bindingPortraitInitial(id: string): string | null {
  const m = /^avatar-wx([12])-(.+)$/.exec(id)
  return m ? nicknameOf(Number(m[1]), m[2]).slice(0, 1) : null
}

function binding(s: Session, n: number, createAt: string) {
  return {
    id: `B${n}-${s.userId}`,
    employeeId: s.userId,
    thirdpartyId: 'wechat',
    unionId: `U${n}-${s.userId}`,
    openId: `O${n}-${s.userId}`,
    headPortrait: portraitId(n, s.account),
    nickname: nicknameOf(n, s.account),
    createAt,
  }
}

/** The current-user record of a session, with two WeChat bindings and their portraits. */
export function personalSample(s: Session) {
  const e = sampleEmployees.find((x) => x.id === s.userId)
  const entName = ENTERPRISES[s.entCode] ?? s.entCode
  return {
    id: s.userId,
    account: s.account,
    entCode: s.entCode,
    entName,
    companyId: e?.companyId ?? `CO-${s.entCode}`,
    companyName: e?.companyName ?? entName,
    organId: e?.organId ?? null,
    positionId: e?.positionId ?? null,
    positionName: e?.positionName ?? null,
    name: e?.name ?? s.account,
    sex: e?.sex ?? null,
    phone: e?.phone ?? null,
    employeeThirdpartyAuthorizes: [binding(s, 1, '2024-01-01 10:00:00'), binding(s, 2, '2024-03-15 09:30:00')],
  }
}
