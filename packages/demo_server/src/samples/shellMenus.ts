/** Sample menus, page settings, smart forms and notices of the shell's home pages. */

export const PAGE_IDS = {
  work: '512672712577089538',
  info: '512672712577089537',
  mine: '512672712577089539',
  oa: '512672712577089540',
  /** A server tab that has no built-in page: the app shows it as a dynamic menu. */
  custom: '612672712577089001',
} as const

/**
 * The keys are optional because a missing key and a false one are different cases in these
 * samples.
 */
export interface PageSettingSample {
  appPageSet?: boolean
  /**
   * This flag does not filter the list: a user with `empowerOA: false` still carries the full
   * `serverTabs`, approvals tab included. Whoever reads the settings has to combine the two.
   */
  empowerOA?: boolean
  /**
   * The users with server tabs share one array, so changing it through one of them changes it for
   * the others.
   */
  list?: Record<string, unknown>[]
}

/**
 * The icon names come from the page id, with "-on" added for the selected state. Any id other than
 * the custom page's is marked as preset, so a second custom tab would need this test extended.
 */
const tab = (id: string, name: string, sortNo: number) => ({
  id,
  name,
  notSelectedIcon: `tab-${id}`,
  selectedIcon: `tab-${id}-on`,
  displayMode: 'gridLayout',
  sortNo,
  isPreset: id !== PAGE_IDS.custom,
})

/** The server tabs of a user whose page settings are on. */
export const serverTabs = [
  tab(PAGE_IDS.work, '首页', 1),
  tab(PAGE_IDS.oa, '协同', 2),
  tab(PAGE_IDS.custom, '服务', 3),
  tab(PAGE_IDS.info, '消息', 4),
  tab(PAGE_IDS.mine, '我', 5),
]

/**
 * Page settings by user id; a user not listed gets `defaultPageSettings`. Keys that are absent
 * here are absent in the reply too (an `empowerOA` that the server leaves out).
 */
export const pageSettingsByUser: Record<string, PageSettingSample> = {
  // zhangsan (E100): no page settings, approvals allowed: the four built-in tabs.
  '512673104421060609': { appPageSet: false, empowerOA: true, list: [] },
  // wangfang (E100): server tabs; approvals not allowed, so that tab is left out.
  '512673104421060610': { appPageSet: true, empowerOA: false, list: serverTabs },
  // liuting (E100): server tabs with approvals allowed: the approvals tab from its page setting.
  '512673104421060640': { appPageSet: true, empowerOA: true, list: serverTabs },
  // lisi (460106): no page settings and no word on approvals: the three built-in tabs.
  '612880035512320001': { appPageSet: false },
}
/**
 * One shared object with the same values as the first user's entry above; copy it before changing
 * it for a single user.
 */
export const defaultPageSettings: PageSettingSample = { appPageSet: false, empowerOA: true, list: [] }

/**
 * The optional arguments default to a worktable menu that needs no community and sorts at 0. The
 * icon name is derived from the id: "M01" gives "menu-M01".
 */
const menu = (
  id: string,
  name: string,
  route: string,
  relationCommunity = false,
  ownershipPage = 'worktable',
  sort = 0,
) => ({
  id,
  name,
  route,
  mtype: 'menu',
  sort,
  icon: `menu-${id}`,
  applicationType: 'app',
  ownershipPage,
  relationCommunity,
})

/**
 * `sort` runs separately within each `ownershipPage`: worktable menus go from 1 to 27, and the
 * information centre starts again at 1. Ids do not follow that order, as M11 comes eighth. The
 * groups in `pageSettingDetails` repeat the name, route and community flag of some of these menus
 * by hand, so a change here has to be made there too.
 */
export const menus = [
  menu('M01', '任务中心', 'task/index', true, 'worktable', 1),
  menu('M02', '报事报修', 'repair/index', true, 'worktable', 2),
  menu('M03', '保洁打卡', 'qrcode/clean', true, 'worktable', 3),
  menu('M04', '安防巡更', 'qrcode/security', true, 'worktable', 4),
  menu('M05', '住户查询', 'search/index', true, 'worktable', 5),
  menu('M06', '考勤打卡', 'attendance/signIn/index', false, 'worktable', 6),
  menu('M07', '智慧停车', 'menu/closed', true, 'worktable', 7),
  menu('M11', '报事管理', 'report/index', true, 'worktable', 8),
  menu('M12', '抄表录入', 'metered/index', true, 'worktable', 9),
  menu('M13', '人脸门禁', 'face/index', true, 'worktable', 10),
  menu('M14', '智能表计', 'intelligent/index', true, 'worktable', 11),
  // The feature areas' entry screens; `relationCommunity` true where the page needs a community first.
  menu('M40', '任务看板', 'task/dash_board', false, 'worktable', 12),
  menu('M41', '服务台', 'service/index', true, 'worktable', 13),
  menu('M42', '设备管理', 'qrcode/repair', false, 'worktable', 14),
  menu('M43', '二维码登记', 'qrcode/register', true, 'worktable', 15),
  menu('M44', '地图演示', 'attendance/map', false, 'worktable', 16),
  menu('M45', '区域演示', 'attendance/range', false, 'worktable', 17),
  menu('M46', '轨迹演示', 'attendance/line', false, 'worktable', 18),
  menu('M47', '定位演示', 'attendance/location', false, 'worktable', 19),
  menu('M48', '轨迹管理', 'attendance/track/index', false, 'worktable', 20),
  menu('M49', '手机收单', 'receipt/index', false, 'worktable', 21),
  menu('M50', '欠费账单', 'bill/index', false, 'worktable', 22),
  menu('M51', '缴费记录', 'paylist/index', false, 'worktable', 23),
  menu('M52', '智能设备', 'smart_devices/index', true, 'worktable', 24),
  menu('M53', '文件柜', 'cabinet/index', false, 'worktable', 25),
  menu('M54', '服务动态', 'dynamic/index', false, 'worktable', 26),
  menu('M55', '小区名录', 'community/index', false, 'worktable', 27),
  menu('M08', '通知公告', 'notice/index', false, 'informationCentre', 1),
  menu('M09', '行业资讯', 'industrynew/index', false, 'informationCentre', 2),
]

/** Quick menus by user id, as menu ids. */
export const quickMenuIds: Record<string, string[]> = {}
/**
 * These ids refer to entries of `menus`; renaming or removing M01 or M02 there would leave a
 * reference that matches nothing. `quickMenuIds` starts with no users in it.
 */
export const defaultQuickMenuIds = ['M01', 'M02']

/**
 * A shorter form of a menu for use inside a page's groups. It has no sort number, so its place in
 * the array is the only order it carries. For form groups the id is the form's
 * `formIdentification`, such as F_SAFETY, not its FD1 style id.
 */
const entry = (id: string, name: string, route: string, relationCommunity = false) => ({
  id,
  icon: `menu-${id}`,
  name,
  route,
  relationCommunity,
})

/**
 * Keyed by page id, with no entry for the `mine` page, so a lookup of that id gives undefined.
 * Names, sort numbers and preset flags repeat those in `serverTabs` and should be kept in step.
 * The display mode can differ: the messages page is a list here but a grid in its tab. Approval
 * entries get their icon name replaced after creation, so p1 ends up with "menu-oa-p1" instead of
 * "menu-p1".
 */
export const pageSettingDetails: Record<string, Record<string, unknown>> = {
  [PAGE_IDS.work]: {
    id: PAGE_IDS.work,
    displayMode: 'gridLayout',
    selectedIcon: `tab-${PAGE_IDS.work}-on`,
    notSelectedIcon: `tab-${PAGE_IDS.work}`,
    name: '首页',
    isPreset: true,
    sortNo: 1,
    groupData: [
      {
        id: 'G1',
        name: '日常工作',
        type: 'menu',
        menus: [
          entry('M01', '任务中心', 'task/index', true),
          entry('M02', '报事报修', 'repair/index', true),
          entry('M03', '保洁打卡', 'qrcode/clean', true),
          entry('M07', '智慧停车', 'menu/closed', true),
        ],
      },
      {
        id: 'G2',
        name: '智能表单',
        type: 'intelligentForm',
        menus: [entry('F_SAFETY', '安全检查', ''), entry('F_WEEKLY', '周报', '')],
      },
    ],
  },
  [PAGE_IDS.info]: {
    id: PAGE_IDS.info,
    displayMode: 'listLayout',
    name: '消息',
    isPreset: true,
    sortNo: 4,
    groupData: [{ id: 'G3', name: '资讯', type: 'menu', menus: [entry('M08', '通知公告', 'notice/index')] }],
  },
  [PAGE_IDS.oa]: {
    id: PAGE_IDS.oa,
    displayMode: 'gridLayout',
    name: '协同',
    isPreset: true,
    sortNo: 2,
    // The approvals tab starts a process by the entry's id.
    groupData: [
      {
        id: 'G4',
        name: '审批',
        type: 'menu',
        menus: [
          entry('p1', '请假', ''),
          entry('p2', '加班', ''),
          entry('p3', '出差', ''),
          entry('p4', '费用报销', ''),
        ].map((e) => ({ ...e, icon: `menu-oa-${e.id}` })),
      },
    ],
  },
  [PAGE_IDS.custom]: {
    id: PAGE_IDS.custom,
    displayMode: 'gridLayout',
    name: '服务',
    isPreset: false,
    sortNo: 3,
    groupData: [
      {
        id: 'G5',
        name: '便民服务',
        type: 'menu',
        menus: [
          entry('M05', '住户查询', 'search/index', true),
          entry('M07', '智慧停车', 'menu/closed', true),
          entry('M03', '保洁打卡', 'qrcode/clean', true),
        ],
      },
      {
        id: 'G6',
        name: '表单',
        type: 'intelligentForm',
        menus: [entry('F_SAFETY', '安全检查', ''), entry('F_WEEKLY', '周报', '')],
      },
    ],
  },
}

/**
 * Each form has two keys: `id`, which fills refer to as `formId`, and `formIdentification`, which
 * fills and the page groups' entries use. Both must stay unique and match those places. `formHtml`
 * is JSON kept as text, so a reader has to parse it.
 */
export const forms = [
  {
    id: 'FD1',
    name: '安全检查',
    type: 'community',
    intelligentFormGroupId: 'FG1',
    fillObject: 'all',
    fillAuthData: [],
    viewObject: 'all',
    viewAuthData: [],
    ico: 'form-safety',
    fillPeriodType: 'single',
    description: '小区安全检查记录',
    formHtml: '{"fields":[]}',
    formIdentification: 'F_SAFETY',
    status: 'enable',
  },
  {
    id: 'FD2',
    name: '周报',
    type: 'company',
    intelligentFormGroupId: 'FG1',
    fillObject: 'all',
    fillAuthData: [],
    viewObject: 'all',
    viewAuthData: [],
    ico: 'form-weekly',
    fillPeriodType: 'week',
    description: '每周工作汇报',
    formHtml: '{"fields":[]}',
    formIdentification: 'F_WEEKLY',
    status: 'enable',
  },
]

/**
 * Computed once from `forms` when the module loads, so a form added to that array later does not
 * appear here. The map takes every form without looking at its group id, which works while all of
 * them belong to FG1; a second group would need a filter. `ico` is renamed to `icon` on the way.
 */
export const formGroups = [
  {
    intelligentFormGroupId: 'FG1',
    intelligentFormGroupName: '日常表单',
    forms: forms.map((f) => ({
      id: f.id,
      name: f.name,
      type: f.type,
      mtype: 'form',
      fillPeriodType: f.fillPeriodType,
      icon: f.ico,
      formIdentification: f.formIdentification,
    })),
  },
]

/**
 * A fill repeats its form's period type and layout instead of looking them up, so it has to be
 * edited together with the form. Year and period number are strings: the weekly report of week 9
 * has the order value '9', the same number as in its title.
 */
export const fills = [
  {
    id: 'FL1',
    title: '2024年安全检查',
    communityId: 'C1',
    status: 'submitted',
    fillPeriodYear: '2024',
    fillPeriodExclusiveYear: '2024',
    fillPeriodOrderValue: '1',
    formId: 'FD1',
    formIdentification: 'F_SAFETY',
    fillContent: '{}',
    formHtml: '{"fields":[]}',
    fillPeriodType: 'single',
    fillAt: '2024-03-02 10:00:00',
    fillByName: '张三',
  },
  {
    id: 'FL2',
    title: '第9周周报',
    communityId: 'C1',
    status: 'submitted',
    fillPeriodYear: '2024',
    fillPeriodExclusiveYear: '2024',
    fillPeriodOrderValue: '9',
    formId: 'FD2',
    formIdentification: 'F_WEEKLY',
    fillContent: '{}',
    formHtml: '{"fields":[]}',
    fillPeriodType: 'week',
    fillAt: '2024-03-01 18:00:00',
    fillByName: '张三',
  },
]

/**
 * `jumpPage` and `routeParameter` together name the screen a message leads to. The parameter is a
 * JSON string rather than an object: parsing the first one gives the id R1 for `repair/detail`.
 * `status` is a string too, so comparing it strictly with a number would never match.
 */
export const messages = [
  {
    id: 'MS1',
    title: '新的报修工单',
    message: '3栋1单元有新的报修工单待处理',
    businessType: 'REPAIR',
    styleType: 'text',
    jumpPage: 'repair/detail',
    status: '0',
    routeParameter: '{"id":"R1"}',
    deleted: false,
    createBy: 'system',
    createAt: '2024-03-02 08:00:00',
    updateBy: 'system',
    updateAt: '2024-03-02 08:00:00',
    client: 'app',
    label: '工单',
  },
  {
    id: 'MS2',
    title: '任务即将超时',
    message: '巡检任务将于今日18:00超时',
    businessType: 'TASK',
    styleType: 'text',
    jumpPage: 'task/detail',
    status: '1',
    routeParameter: '{"id":"T1"}',
    deleted: false,
    createBy: 'system',
    createAt: '2024-03-01 12:00:00',
    updateBy: 'system',
    updateAt: '2024-03-01 12:00:00',
    client: 'app',
    label: '任务',
  },
]
