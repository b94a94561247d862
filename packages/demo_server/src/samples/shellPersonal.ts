import type { Session } from '../session.ts'
import { ENTERPRISES, sampleEmployees } from './employees.ts'

function binding(s: Session, n: number, nickname: string, createAt: string) {
  return {
    id: `B${n}-${s.userId}`,
    employeeId: s.userId,
    thirdpartyId: 'wechat',
    unionId: `U${n}-${s.userId}`,
    openId: `O${n}-${s.userId}`,
    headPortrait: '',
    nickname,
    createAt,
  }
}

/** The current-user record of a session, with two WeChat bindings. */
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
    employeeThirdpartyAuthorizes: [
      binding(s, 1, '小王', '2024-01-01 10:00:00'),
      binding(s, 2, `${e?.name ?? s.account}的微信`, '2024-03-15 09:30:00'),
    ],
  }
}
