import type { Session } from '../session.ts'
import { ENTERPRISES, sampleEmployees } from './employees.ts'

/** The current-user record of a session, with one WeChat binding. */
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
      {
        id: `B-${s.userId}`,
        employeeId: s.userId,
        thirdpartyId: 'wechat',
        unionId: `U-${s.userId}`,
        openId: `O-${s.userId}`,
        headPortrait: '',
        nickname: `${e?.name ?? s.account}的微信`,
        createAt: '2024-01-01 10:00:00',
      },
    ],
  }
}

