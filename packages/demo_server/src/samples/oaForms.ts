/** The approval processes of the demo enterprise E100: menu groups and start forms. */

type Json = Record<string, unknown>

interface FieldSpec {
  tag: string
  tagIcon: string
  label: string
  vModel: string
  required?: boolean
  defaultValue?: unknown
  regList?: { pattern: string; message: string }[]
  options?: [unknown, string][]
  placeholder?: string
  maxLenth?: number
  limit?: number
}

/**
 * Shared by all the forms and raised before use, so the first field gets 101. Ids follow the order
 * in which the constants below are evaluated: leave takes 101 to 108, overtime 109 to 111, trip
 * 112 to 115 and expense 116 to 133. Inserting a field shifts the id of each one after it; the
 * vModel keys stay put.
 */
let formNo = 100
function field(f: FieldSpec): Json {
  // Defaults are filled in with ?? and not ||, so a default value of 0, false or empty text would
  // survive; only null and undefined end up as null.
  const def: Json = {
    __config__: {
      tag: f.tag,
      tagIcon: f.tagIcon,
      label: f.label,
      required: f.required ?? false,
      regList: f.regList ?? [],
      defaultValue: f.defaultValue ?? null,
      formId: ++formNo,
    },
    __vModel__: f.vModel,
  }
  // Keys below are added only when the spec gives them, which keeps them out of the JSON text
  // otherwise. The test against undefined lets a limit of 0 or an empty placeholder through.
  // Option values keep their type: [1, '年假'] becomes label 年假 with the number 1 as value.
  if (f.options) def.__slot__ = { options: f.options.map(([value, label]) => ({ label, value })) }
  if (f.placeholder !== undefined) def.placeholder = f.placeholder
  if (f.maxLenth !== undefined) def.maxLenth = f.maxLenth
  if (f.limit !== undefined) def.limit = f.limit
  return def
}

export interface OaProcess {
  id: string
  name: string
  group: string
  formId: string
  /** Step names, the initiator's first. */
  steps: string[]
  /**
   * Already built by field, so these are finished definitions and not specs.
   */
  fields: Json[]
}

/**
 * The patterns are text with the slashes included, so code that compiles one must strip them
 * first. Backslashes are doubled for the string literal: the days pattern reads /^\d+(\.\d)?$/
 * once loaded, which accepts 1.5 and rejects 1.25.
 */
const leave: OaProcess = {
  id: 'p1',
  name: '请假',
  group: '人事行政',
  formId: 'f1',
  steps: ['发起申请', '部门审批', '行政审批'],
  fields: [
    field({
      tag: 'el-radio-group',
      tagIcon: 'radio',
      label: '请假类型',
      vModel: 'leaveType',
      required: true,
      options: [
        [1, '年假'],
        [2, '事假'],
        [3, '病假'],
      ],
      placeholder: '请选择请假类型',
    }),
    field({ tag: 'el-date-picker', tagIcon: 'date', label: '开始日期', vModel: 'startDate', required: true }),
    field({ tag: 'el-date-picker', tagIcon: 'dateRange', label: '请假时段', vModel: 'period', required: true }),
    field({
      tag: 'el-input-number',
      tagIcon: 'number',
      label: '请假天数',
      vModel: 'days',
      required: true,
      placeholder: '请输入请假天数',
      regList: [{ pattern: '/^\\d+(\\.\\d)?$/', message: '请假天数须为数字，最多一位小数' }],
    }),
    field({
      tag: 'el-input',
      tagIcon: 'textarea',
      label: '事由',
      vModel: 'reason',
      required: true,
      defaultValue: '个人事务',
      maxLenth: 200,
      placeholder: '请输入事由',
    }),
    field({
      tag: 'el-input',
      tagIcon: 'mobile',
      label: '联系电话',
      vModel: 'phone',
      placeholder: '请输入联系电话',
      regList: [{ pattern: '/^1\\d{10}$/', message: '请输入11位手机号' }],
    }),
    field({ tag: 'el-switch', tagIcon: 'switch', label: '是否紧急', vModel: 'urgent' }),
    field({ tag: 'el-upload', tagIcon: 'imgUpload', label: '证明材料', vModel: 'proof', limit: 3 }),
  ],
}

/**
 * The saved draft for p2 holds only the key 'reason', which must stay the vModel of a field here
 * for the draft to find its place. That draft text differs from the default given below, which
 * makes it easy to see which of the two a form shows.
 */
const overtime: OaProcess = {
  id: 'p2',
  name: '加班',
  group: '人事行政',
  formId: 'f2',
  steps: ['发起申请', '部门审批'],
  fields: [
    field({ tag: 'el-date-picker', tagIcon: 'date', label: '加班日期', vModel: 'overtimeDate', required: true }),
    field({
      tag: 'el-input-number',
      tagIcon: 'number',
      label: '加班时长',
      vModel: 'hours',
      required: true,
      defaultValue: 2,
      placeholder: '请输入加班小时数',
    }),
    field({
      tag: 'el-input',
      tagIcon: 'textarea',
      label: '加班事由',
      vModel: 'reason',
      required: true,
      defaultValue: '日常加班',
      maxLenth: 200,
    }),
  ],
}

/**
 * The vehicle options carry numbers, so a stored value is 1 and not 飞机; the label has to be looked
 * up in the options.
 */
const trip: OaProcess = {
  id: 'p3',
  name: '出差',
  group: '人事行政',
  formId: 'f3',
  steps: ['发起申请', '部门审批', '行政审批'],
  fields: [
    field({
      tag: 'el-input',
      tagIcon: 'input',
      label: '目的地',
      vModel: 'destination',
      required: true,
      maxLenth: 20,
      placeholder: '请输入目的地',
    }),
    field({ tag: 'el-date-picker', tagIcon: 'dateRange', label: '出差日期', vModel: 'trip', required: true }),
    field({
      tag: 'el-select',
      tagIcon: 'select',
      label: '交通工具',
      vModel: 'vehicle',
      options: [
        [1, '飞机'],
        [2, '火车'],
        [3, '汽车'],
      ],
    }),
    field({ tag: 'el-input', tagIcon: 'textarea', label: '备注', vModel: 'note', placeholder: '请输入备注' }),
  ],
}

/** Every kind of field, both uploads, and two the app does not show (a file upload, a rating). */
const expense: OaProcess = {
  id: 'p4',
  name: '费用报销',
  group: '财务',
  formId: 'f4',
  steps: ['发起申请', '部门审批', '财务审批'],
  fields: [
    field({
      tag: 'el-input',
      tagIcon: 'input',
      label: '报销事由',
      vModel: 'title',
      required: true,
      maxLenth: 10,
      placeholder: '请输入报销事由',
    }),
    field({
      tag: 'el-input-number',
      tagIcon: 'money',
      label: '报销金额',
      vModel: 'amount',
      required: true,
      placeholder: '请输入金额',
      regList: [{ pattern: '/^\\d+(\\.\\d{1,2})?$/', message: '报销金额格式不正确' }],
    }),
    field({ tag: 'el-input-number', tagIcon: 'number', label: '单据张数', vModel: 'count', placeholder: '请输入张数' }),
    field({ tag: 'el-input', tagIcon: 'textarea', label: '费用说明', vModel: 'desc', placeholder: '请输入说明' }),
    field({ tag: 'el-input', tagIcon: 'mobile', label: '联系电话', vModel: 'phone', placeholder: '请输入联系电话' }),
    field({ tag: 'el-date-picker', tagIcon: 'date', label: '发生日期', vModel: 'spendDate' }),
    field({ tag: 'el-date-picker', tagIcon: 'dateRange', label: '费用期间', vModel: 'spendRange' }),
    field({ tag: 'el-date-picker', tagIcon: 'datetime', label: '付款时间', vModel: 'payAt' }),
    field({ tag: 'el-time-picker', tagIcon: 'time', label: '交接时间', vModel: 'handAt' }),
    field({ tag: 'el-time-picker', tagIcon: 'timeRange', label: '办理时段', vModel: 'workHours' }),
    field({ tag: 'el-switch', tagIcon: 'switch', label: '是否加急', vModel: 'urgent' }),
    field({
      tag: 'el-radio-group',
      tagIcon: 'radio',
      label: '支付方式',
      vModel: 'payType',
      options: [
        [1, '现金'],
        [2, '转账'],
      ],
    }),
    field({
      tag: 'el-checkbox-group',
      tagIcon: 'checkbox',
      label: '费用类别',
      vModel: 'kinds',
      options: [
        [1, '交通费'],
        [2, '餐费'],
        [3, '住宿费'],
      ],
    }),
    field({
      tag: 'el-select',
      tagIcon: 'select',
      label: '发票类型',
      vModel: 'invoiceType',
      options: [
        [1, '普通发票'],
        [2, '专用发票'],
      ],
    }),
    field({ tag: 'el-upload', tagIcon: 'imgUpload', label: '票据照片', vModel: 'photos', limit: 3 }),
    field({ tag: 'el-upload', tagIcon: 'upload', label: '附件', vModel: 'files', limit: 2 }),
    field({ tag: 'el-upload', tagIcon: 'file', label: '电子发票', vModel: 'eInvoice' }),
    field({ tag: 'el-rate', tagIcon: 'rate', label: '满意度', vModel: 'rating' }),
  ],
}

/**
 * This order decides the menu: groups appear in the order of their first process, and processes
 * keep their place within a group.
 */
export const oaProcesses: OaProcess[] = [leave, overtime, trip, expense]

/**
 * Gives undefined for an unknown id, which callers have to handle.
 */
export const oaProcessById = (id: string) => oaProcesses.find((p) => p.id === id)

/** The form definition as the server sends it: JSON text of `{ fields }`. */
export const formHtmlOf = (p: OaProcess) => JSON.stringify({ fields: p.fields })

/** The approvals menu: processes by group, in menu order. */
export function oaMenu() {
  // Rebuilt on each call, so a caller may change the result freely. The four processes give two
  // groups: 人事行政 with p1, p2 and p3, then 财务 with p4.
  const groups: { groupName: string; oaMenus: Json[] }[] = []
  for (const p of oaProcesses) {
    let g = groups.find((x) => x.groupName === p.group)
    // The assignment inside push stores the new group and leaves g pointing at that same object,
    // so the line below adds to the group already in the list. Matching is by exact name; a
    // differently spelt group would open a second one.
    if (!g) groups.push((g = { groupName: p.group, oaMenus: [] }))
    // The picture key comes from the process id, p1 giving menu-oa-p1. A new process needs a row
    // under that key in MENU_ICONS, with a drawing no other screen uses.
    g.oaMenus.push({ processId: p.id, processName: p.name, ico: `menu-oa-${p.id}` })
  }
  return groups
}

/** Saved drafts by process: the value map as JSON text. */
export const oaDrafts: Record<string, Json> = {
  p2: { id: 'd2', flowId: 'p2', formId: 'f2', formValue: JSON.stringify({ reason: '项目上线' }), otherValue: null },
}
