/** Community notices that staff write: drafts and published ones, 45 for 翠苑一区 and 3 for 翠苑二区 (newest first). */

export interface CommunityNotice {
  id: string
  title: string
  /**
   * Null for drafts but also for some published rows, so status is what tells the two apart.
   */
  publishAt: string | null
  theme: string
  content: string
  status: 'statusDraft' | 'statusPublished'
  /**
   * A plain string rather than one of NOTICE_TYPES, because the rows also carry "bulletin" and
   * "other".
   */
  type: string
  readCount: number
  communityId: string
  /** Employee id of the writer; only the writer edits a draft. */
  authorId: string
}

/**
 * The order matters: generated rows pick their type by index, so moving an entry changes the types
 * of existing notices.
 */
export const NOTICE_TYPES = ['prompt', 'general', 'importance', 'urgency'] as const

const ZHANGSAN = '512673104421060609'
const LIJIANGUO = '512673104421060619'

const LONG_BODY = Array.from(
  { length: 12 },
  (_, i) =>
    `第${i + 1}条：请各位业主遵守小区管理规约，爱护公共设施，文明养犬，垃圾分类投放，共同营造整洁、安全、和谐的居住环境。`,
).join('\n')

/** The first rows, as a person sees them at the top of 翠苑一区's list. */
const HEAD: Omit<CommunityNotice, 'communityId' | 'readCount'>[] = [
  {
    id: 'N1045',
    title: '关于3栋二次供水设施检修停水的重要通知',
    publishAt: '2026-12-20 09:30:00',
    theme: '停水检修',
    content: '<p>因二次供水设施年度检修，<b>12月22日 9:00-17:00</b> 3栋暂停供水，请提前储水。</p>',
    status: 'statusPublished',
    type: 'importance',
    authorId: LIJIANGUO,
  },
  {
    id: 'N1044',
    title: '物业服务中心年终答谢会',
    publishAt: '2026-12-19 15:00:00',
    theme: '答谢会',
    content: '年终答谢会将于12月30日在会所举行，欢迎业主报名参加。',
    status: 'statusPublished',
    type: 'bulletin',
    authorId: LIJIANGUO,
  },
  {
    id: 'N1043',
    title: '冬季消防安全提醒（草稿）',
    publishAt: null,
    theme: '消防安全',
    content: '请勿在楼道堆放杂物。\n电动车请到指定区域充电。',
    status: 'statusDraft',
    type: 'general',
    authorId: ZHANGSAN,
  },
  {
    id: 'N1042',
    title: '寒潮来袭紧急防冻通知',
    publishAt: '2026-12-18 08:00:00',
    theme: '防冻',
    content: '今晚起气温骤降，请关好门窗，包裹室外水管，谨防冻裂。',
    status: 'statusPublished',
    type: 'urgency',
    authorId: LIJIANGUO,
  },
  {
    id: 'N1041',
    title: '小区管理规约温馨提示',
    publishAt: '2026-12-17 10:00:00',
    theme: '管理规约',
    content: LONG_BODY,
    status: 'statusPublished',
    type: 'prompt',
    authorId: LIJIANGUO,
  },
]

const TOPICS = ['电梯维保', '绿化养护', '垃圾分类', '停车管理', '快递收发', '门禁升级', '外墙清洗', '安全巡查']

/**
 * Counts down from 1040 to 1001, so its 40 rows follow the five of HEAD, N1045 to N1041, without a
 * gap. Everything is worked out from n, which makes each call return equal rows.
 */
function restOfC1(): CommunityNotice[] {
  const rows: CommunityNotice[] = []
  for (let n = 1040; n > 1000; n--) {
    // For n = 1040 the topic is entry 0, the type is "prompt" and the day is 05. As 1040 is a
    // multiple of 13 but not of 9, the row is published and still has no publishAt.
    const topic = TOPICS[n % TOPICS.length]
    const draft = n % 9 === 0
    // Multiples of 11 get a type outside NOTICE_TYPES: 1034, 1023, 1012 and 1001.
    const type = n % 11 === 0 ? 'other' : NOTICE_TYPES[n % NOTICE_TYPES.length]
    const day = String(1 + (n % 28)).padStart(2, '0')
    rows.push({
      id: `N${n}`,
      title: `${topic}安排通知（第${n - 1000}期）`,
      // A few published ones came from an older system that kept no time.
      publishAt: draft || n % 13 === 0 ? null : `2026-11-${day} 09:00:00`,
      theme: topic,
      content: `本期${topic}工作将按计划进行，给您带来的不便敬请谅解，感谢您的支持与配合。`,
      status: draft ? 'statusDraft' : 'statusPublished',
      type,
      readCount: n % 50,
      communityId: 'C1',
      authorId: n % 2 === 0 ? ZHANGSAN : LIJIANGUO,
    })
  }
  return rows
}

/**
 * Here n is 1 to 3 and indexes NOTICE_TYPES directly, giving general, importance and urgency.
 */
const C2_ROWS: CommunityNotice[] = [1, 2, 3].map((n) => ({
  id: `N20${n}`,
  title: `翠苑二区公告${n}`,
  publishAt: `2026-12-0${n} 10:00:00`,
  theme: '二区',
  content: '翠苑二区的公告，只在翠苑二区的列表里出现。',
  status: 'statusPublished',
  type: NOTICE_TYPES[n],
  readCount: n,
  communityId: 'C2',
  authorId: LIJIANGUO,
}))

/** A fresh copy for every reset. */
export function sampleCommunityNotices(): CommunityNotice[] {
  // HEAD and C2_ROWS live as long as the module, so their rows are spread into new objects;
  // otherwise an edit to a returned notice would survive the next reset. A shallow copy is enough,
  // as every field is a string, a number or null.
  return [
    ...HEAD.map((r, i) => ({ ...r, communityId: 'C1', readCount: i * 7 })),
    ...restOfC1(),
    ...C2_ROWS.map((r) => ({ ...r })),
  ]
}
