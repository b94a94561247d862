import type { Session } from '../session.ts'

/** The current-user record of a session, with one WeChat binding. */
export function personalSample(s: Session) {
  return {
    id: s.userId,
    account: s.account,
    entCode: s.entCode,
    entName: s.entCode === 'E100' ? '多美家物业服务有限公司' : '安居物业管理有限公司',
    companyId: `CO-${s.entCode}`,
    companyName: s.entCode === 'E100' ? '多美家物业服务有限公司' : '安居物业管理有限公司',
    organId: `OR-${s.entCode}`,
    positionId: 'P1',
    positionName: '客服主管',
    name: s.account,
    sex: '1',
    phone: '13800000000',
    employeeThirdpartyAuthorizes: [
      {
        id: `B-${s.userId}`,
        employeeId: s.userId,
        thirdpartyId: 'wechat',
        unionId: `U-${s.userId}`,
        openId: `O-${s.userId}`,
        headPortrait: '',
        nickname: `${s.account}的微信`,
        createAt: '2024-01-01 10:00:00',
      },
    ],
  }
}
