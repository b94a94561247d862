/** Sample staff of the demo enterprises. Every password is "Demo1234". */
export interface SampleEmployee {
  /**
   * Kept as text because 18 digits go beyond what a JavaScript number holds exactly; as numbers,
   * two ids that differ by one could become equal.
   */
  id: string
  entCode: string
  account: string
  password: string
  name: string
  sex: string
  birthday: string
  phone: string
  companyId: string
  /**
   * The full name of the enterprise, even for someone in a branch: the account liuting has
   * companyId CO-E100-CX but still ENTERPRISES.E100 here.
   */
  companyName: string
  organId: string
  organName: string
  /**
   * Not tied to one enterprise: P-KFY occurs under both E100 and 460102.
   */
  positionId: string
  positionName: string
  employeeNumber: string
  /**
   * Digits 7 to 14 repeat the birthday, 19880512 for 1988-05-12, so the two fields have to change
   * together.
   */
  identityCard: string
  hireDate: string
  /**
   * Holds a picture id such as "avatar-zhangsan", not an address.
   */
  imgUrl: string
  roles: { roleId: string; roleName: string }[]
}

/**
 * JavaScript lists integer-like keys first and in ascending order, so Object.keys gives 460102,
 * 460106, E100 whatever the order written here.
 */
export const ENTERPRISES: Record<string, string> = {
  E100: '多美家物业服务有限公司',
  '460106': '安居物业管理有限公司',
  '460102': '椰林湾物业服务有限公司',
}

export const SAMPLE_PASSWORD = 'Demo1234'

/**
 * estate.ts builds its sign-in staff from these rows, and communityIdsByEmployee there is keyed by
 * the same ids, so a changed id has to be changed there too. The accounts liuting and chenjing
 * have no entry in that map and therefore work in no community.
 */
export const sampleEmployees: SampleEmployee[] = [
  {
    id: '512673104421060609',
    entCode: 'E100',
    account: 'zhangsan',
    password: SAMPLE_PASSWORD,
    name: '张三',
    sex: '1',
    birthday: '1988-05-12',
    phone: '13812345678',
    companyId: 'CO-E100',
    companyName: ENTERPRISES.E100,
    organId: 'OR-E100-KF',
    organName: '客服中心',
    positionId: 'P-KFZG',
    positionName: '客服主管',
    employeeNumber: 'DMJ0012',
    identityCard: '440106198805120031',
    hireDate: '2019-03-01',
    imgUrl: 'avatar-zhangsan',
    roles: [
      { roleId: 'R-KF', roleName: '客服' },
      { roleId: 'R-GL', roleName: '项目管理员' },
    ],
  },
  {
    id: '512673104421060610',
    entCode: 'E100',
    account: 'wangfang',
    password: SAMPLE_PASSWORD,
    name: '王芳',
    sex: '2',
    birthday: '1992-11-03',
    phone: '13923456789',
    companyId: 'CO-E100',
    companyName: ENTERPRISES.E100,
    organId: 'OR-E100-GC',
    organName: '工程部',
    positionId: 'P-WXG',
    positionName: '维修工程师',
    employeeNumber: 'DMJ0027',
    identityCard: '440106199211030046',
    hireDate: '2021-07-15',
    imgUrl: 'avatar-wangfang',
    roles: [{ roleId: 'R-WX', roleName: '维修' }],
  },
  {
    id: '512673104421060640',
    entCode: 'E100',
    account: 'liuting',
    password: SAMPLE_PASSWORD,
    name: '刘婷',
    sex: '2',
    birthday: '1995-08-21',
    phone: '13656651620',
    companyId: 'CO-E100-CX',
    companyName: ENTERPRISES.E100,
    organId: 'OR-E100-CX-KF',
    organName: '城西客服组',
    positionId: 'P-KFY',
    positionName: '客服专员',
    employeeNumber: 'DMJ0041',
    identityCard: '440106199508210048',
    hireDate: '2023-02-13',
    imgUrl: 'avatar-liuting',
    roles: [{ roleId: 'R-KF', roleName: '客服' }],
  },
  {
    id: '612880035512320001',
    entCode: '460106',
    account: 'lisi',
    password: SAMPLE_PASSWORD,
    name: '李思',
    sex: '1',
    birthday: '1990-02-20',
    phone: '13698765432',
    companyId: 'CO-460106',
    companyName: ENTERPRISES['460106'],
    organId: 'OR-460106-AB',
    organName: '秩序维护部',
    positionId: 'P-ABDZ',
    positionName: '安保队长',
    employeeNumber: 'AJ0105',
    identityCard: '460106199002200018',
    hireDate: '2018-09-10',
    imgUrl: 'avatar-lisi',
    roles: [{ roleId: 'R-AB', roleName: '安保' }],
  },
  {
    id: '612880035512320101',
    entCode: '460102',
    account: 'chenjing',
    password: SAMPLE_PASSWORD,
    name: '陈静',
    sex: '2',
    birthday: '1994-06-18',
    phone: '13707651234',
    companyId: 'CO-460102',
    companyName: ENTERPRISES['460102'],
    organId: 'OR-460102-KF',
    organName: '客服部',
    positionId: 'P-KFY',
    positionName: '客服专员',
    employeeNumber: 'YL0031',
    identityCard: '460102199406180027',
    hireDate: '2022-04-01',
    imgUrl: 'avatar-chenjing',
    roles: [{ roleId: 'R-KF', roleName: '客服' }],
  },
]

/** The employee record the server answers (the password is never sent). */
export function employeeRecord(e: SampleEmployee) {
  // Fields are picked one by one instead of spreading e, which is what keeps password out; entCode
  // is left out as well. A field added to SampleEmployee reaches the reply only once it is named
  // here. Values such as loginCount and loginTime are fixed and equal for all employees, and roles
  // is the sample's own array, so changing it through the reply would change the sample.
  return {
    id: e.id,
    companyId: e.companyId,
    companyName: e.companyName,
    organId: e.organId,
    organName: e.organName,
    positionId: e.positionId,
    positionName: e.positionName,
    name: e.name,
    sex: e.sex,
    birthday: e.birthday,
    phone: e.phone,
    account: e.account,
    identityCard: e.identityCard,
    employeeNumber: e.employeeNumber,
    imgUrl: e.imgUrl,
    onJob: '1',
    onJobDesc: '在职',
    hireDate: e.hireDate,
    leaveDate: null,
    loginPermit: 1,
    remark: null,
    loginCount: 12,
    loginTime: '2025-03-18 08:31:02',
    wechatBind: false,
    roles: e.roles,
    open: true,
    cardQrCode: null,
  }
}
