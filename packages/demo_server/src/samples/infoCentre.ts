/** Sample information-centre menus, smart forms and their fills (椰风海岸花园 of enterprise 460106). */
import { API_SEGMENT } from '../settings.ts'

/**
 * Each icon must be a key of MENU_ICONS, or menuIconSvg falls back to the plain picture and the
 * menu picture test fails. M22 shares its drawing with menu-M04, which that test accepts only
 * while both open the same route.
 */
export const infoMenus = [
  {
    id: 'M21',
    name: '巡检',
    route: 'task/index',
    mtype: 'menu',
    sort: 3,
    icon: 'menu-M21',
    applicationType: 'app',
    ownershipPage: 'informationCentre',
    relationCommunity: true,
  },
  {
    id: 'M22',
    name: '巡更',
    route: 'qrcode/security',
    mtype: 'menu',
    sort: 4,
    icon: 'menu-M22',
    applicationType: 'app',
    ownershipPage: 'informationCentre',
    relationCommunity: true,
  },
]

/**
 * The number serves twice: field(101, ...) gets formId 101 and the value key field101, and a fill
 * answers it with a row whose id is 101. The extra properties are spread last, so a key repeated
 * there would replace the one built here.
 */
const field = (formId: number, label: string, tag: string, tagIcon: string, extra: Record<string, unknown> = {}) => ({
  __config__: { label, tag, tagIcon, formId, required: false, regList: [] },
  __vModel__: `field${formId}`,
  ...extra,
})

/** The patrol form: text, a renamed text, photos, documents, rich text and one field left empty. */
export const patrolFields = [
  field(101, '巡查人', 'el-input', 'input', { placeholder: '请输入巡查人' }),
  field(102, '巡查情况', 'el-input', 'textarea', { placeholder: '请输入巡查情况' }),
  field(103, '现场照片', 'el-upload', 'imgUpload', { limit: 3 }),
  field(104, '巡查报告', 'el-upload', 'upload', { limit: 3 }),
  field(105, '巡查说明', 'quillEditor', 'rich-text'),
  field(106, '整改期限', 'el-date-picker', 'date', { placeholder: '请选择整改期限' }),
]

/** A picture as the rich-text editor stores it: a root-relative address under the API segment. */
const picture = (id: string) => `<img src="/${API_SEGMENT}/file/images/${id}">`

/**
 * Rows 1 to 3 have no field in patrolFields; the others match a field by formId, and 106 gets no
 * row because it stays unanswered. Photo names follow position, not id: ['photo-2', 'photo-3']
 * become 现场1.png and 现场2.png.
 */
const patrolValues = (title: string, period: string, photos: string[], remark: string) => [
  { id: 1, name: '标题', valueText: title },
  // The period comes before the project here; the app still shows the project first.
  { id: 3, name: '所属周期', valueText: period },
  { id: 2, name: '所属项目', valueText: '椰风海岸花园' },
  { id: 101, name: '巡查人', valueText: '李思' },
  // Renamed on the form after the definition was made: the fill keeps its own label.
  { id: 102, name: '巡查结果', valueText: remark },
  {
    id: 103,
    name: '现场照片',
    valueText: photos.map((id, i) => ({ id, name: `现场${i + 1}.png`, type: 'image/png' })),
  },
  {
    id: 104,
    name: '巡查报告',
    valueText: [
      {
        id: 'doc-10',
        name: '巡查报告.docx',
        type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
      { id: 'doc-11', name: 'B.DOCX', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
    ],
  },
  {
    id: 105,
    name: '巡查说明',
    valueText: `<p>2号楼东侧<strong>灯具损坏</strong>，已报修。</p><p>${picture('photo-4')}</p>`,
  },
]

/**
 * The fields become JSON text at the call, so changing the array afterwards does not reach
 * formHtml. The picture key is derived too: F_PATROL gives form-F_PATROL, which has to exist in
 * MENU_ICONS.
 */
const form = (
  id: string,
  name: string,
  type: string,
  fillPeriodType: string,
  formIdentification: string,
  fields: unknown[],
) => ({
  id,
  name,
  type,
  intelligentFormGroupId: 'FG2',
  fillObject: 'all',
  fillAuthData: [],
  viewObject: 'all',
  viewAuthData: [],
  ico: `form-${formIdentification}`,
  fillPeriodType,
  description: name,
  formHtml: JSON.stringify({ fields }),
  formIdentification,
  status: 'enable',
})

const fireFields = [
  field(201, '检查区域', 'el-input', 'input'),
  field(202, '灭火器状态', 'el-radio-group', 'radio'),
  field(203, '检查照片', 'el-upload', 'imgUpload'),
]

/**
 * Order matters: the destructuring further down takes the first form as the patrol and the second
 * as the fire check, so a new form belongs at the end.
 */
export const infoForms = [
  form('FD3', '巡查表', 'community', 'single', 'F_PATROL', patrolFields),
  form('FD4', '消防设施月检', 'company', 'month', 'F_FIRE', fireFields),
]

/**
 * The group id repeats the one set inside form(), so the two must change together.
 */
export const infoFormGroup = {
  intelligentFormGroupId: 'FG2',
  intelligentFormGroupName: '巡查管理',
  forms: infoForms.map((f) => ({
    id: f.id,
    name: f.name,
    type: f.type,
    mtype: 'form',
    fillPeriodType: f.fillPeriodType,
    icon: f.ico,
    formIdentification: f.formIdentification,
  })),
}

/**
 * The answers and the form definition are two separate JSON texts, each to be parsed on its own.
 * Both year fields are fixed at 2025; only the order value varies, such as '3' for March.
 */
const fill = (
  id: string,
  f: (typeof infoForms)[number],
  title: string,
  order: string,
  content: unknown[],
  fillAt: string,
  fillByName: string,
) => ({
  id,
  title,
  communityId: 'H1',
  status: 'submitted',
  fillPeriodYear: '2025',
  fillPeriodExclusiveYear: '2025',
  fillPeriodOrderValue: order,
  formId: f.id,
  formIdentification: f.formIdentification,
  fillContent: JSON.stringify(content),
  formHtml: f.formHtml,
  fillPeriodType: f.fillPeriodType,
  fillAt,
  fillByName,
})

const [patrol, fire] = infoForms

/**
 * Grouped by form, not sorted by time: FL5 of 5 March follows FL4 of 20 February. The patrol title
 * goes to both fill and patrolValues, and the two must agree.
 */
export const infoFills = [
  fill(
    'FL3',
    patrol,
    '2025年3月小区巡查',
    '3',
    patrolValues('2025年3月小区巡查', '2025年3月', ['photo-1'], '消防通道畅通，2号楼东侧灯具损坏1处'),
    '2025-03-21 16:20:00',
    '李思',
  ),
  fill(
    'FL4',
    patrol,
    '2025年2月小区巡查',
    '2',
    patrolValues('2025年2月小区巡查', '2025年2月', ['photo-2', 'photo-3'], '一切正常'),
    '2025-02-20 10:05:00',
    '李思',
  ),
  fill(
    'FL5',
    fire,
    '3月消防设施检查',
    '3',
    [
      { id: 1, name: '标题', valueText: '3月消防设施检查' },
      { id: 2, name: '所属项目', valueText: '椰风海岸花园' },
      { id: 3, name: '所属周期', valueText: '2025年3月' },
      { id: 201, name: '检查区域', valueText: '1-3号楼地下车库' },
      { id: 202, name: '灭火器状态', valueText: '正常' },
      { id: 203, name: '检查照片', valueText: [] },
    ],
    '2025-03-05 09:30:00',
    '王强',
  ),
]
