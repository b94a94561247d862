/** Look-ups shared by repairs, reported matters and the service desk. */

const entry = (code: string, name: string) => ({ code, name })

/** The order statuses, in the order of the list tabs after "全部". */
export const statusEnum = [
  entry('waitAccept', '待受理'),
  entry('accept', '已受理'),
  entry('hangUp', '已挂起'),
  entry('solve', '已解决'),
  entry('evaluate', '已评价'),
  entry('reject', '已驳回'),
]

/** The service desk's look-ups by `type`. */
export const workBenchEnums: Record<string, { code: string; name: string }[]> = {
  repairRegion: [entry('outPublic', '公共区域'), entry('ownHouse', '自住室内')],
  repairRegionSort: [
    entry('kitchen', '厨房'),
    entry('toilet', '卫生间'),
    entry('livingRoom', '客厅'),
    entry('balcony', '阳台'),
  ],
  reportBusiness: [
    entry('complaint', '投诉'),
    entry('praise', '表扬'),
    entry('advice', '咨询'),
    entry('suggest', '建议'),
  ],
  reportOrRepairStatus: statusEnum,
}

/** The categories of reported matters. */
export const reportSorts = [
  { id: 's1', sortName: '噪音扰民' },
  { id: 's2', sortName: '环境卫生' },
  { id: 's3', sortName: '停车管理' },
  { id: 's4', sortName: '绿化养护' },
  { id: 's5', sortName: '公共设施' },
]

const score = (id: string, scores: Record<string, number | string | null>) => ({
  id,
  communityId: 'C1',
  communityName: '翠苑一区',
  cleanScore: null,
  equipmentScore: null,
  orderScore: null,
  greeningScore: null,
  intelligentScore: null,
  globalScore: null,
  cleanEvaluate: null,
  orderEvaluate: null,
  equipmentEvaluate: null,
  greeningEvaluate: null,
  intelligentEvaluate: null,
  ...scores,
})

/** Residents' evaluations, by the `linkId` of the order they belong to. */
export const serviceScores = [
  score('S1', {
    globalScore: 4.5,
    cleanScore: 3.9,
    orderScore: 4,
    greeningScore: 5,
    intelligentScore: 4.2,
    cleanEvaluate: '楼道偶尔有垃圾未及时清理',
  }),
  score('L1', { globalScore: 4.5, orderScore: 4, cleanScore: 3.5, greeningScore: 4, intelligentScore: 4 }),
]
