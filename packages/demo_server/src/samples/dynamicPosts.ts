/** Service posts of 翠苑一区: 25 published, and 张三's 5 drafts. */

export interface PostSample {
  id: string
  communityId: string
  title: string
  /** Photo ids joined by ","; "" for none. */
  url: string
  createdBy: string
  createdByName: string | null
  publishByName: string | null
  likes: number | null
  createdAt: string
  updateAt: string
  publishAt: string | null
}

const ZHANGSAN = '512673104421060609'
const LISI = '512673104421060610'
const TOPICS = [
  '停车位划线完成',
  '电梯年检',
  '绿化修剪',
  '楼道清洁',
  '消防演练',
  '路灯维修',
  '停车场照明更换',
  '垃圾分类宣传',
]

/**
 * photos(3, 5) gives "photo-5,photo-6,photo-7". With n = 0 the empty array joins to "", the value
 * url uses for no photos.
 */
const photos = (n: number, from: number) => Array.from({ length: n }, (_, i) => `photo-${from + i}`).join(',')
/**
 * Counts back from the 26th and wraps after 25 steps: i = 0 gives 2026-12-26 09:00:00 and i = 24
 * gives 2026-12-02 09:24:00.
 */
const day = (i: number) => `2026-12-${String(26 - (i % 25)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`

export function samplePosts(): PostSample[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    // True for n = 1, 4, 7 up to 25, so nine of the 25 posts are by ZHANGSAN and sixteen by LISI.
    const mine = n % 3 === 1
    return {
      id: `dm-${n}`,
      communityId: 'C1',
      title: `${TOPICS[i % TOPICS.length]}（第${n}期）：物业服务中心已完成本期工作，感谢业主的支持与配合。`,
      url: photos(i % 7, n),
      createdBy: mine ? ZHANGSAN : LISI,
      createdByName: mine ? '张三' : '李四',
      publishByName: n % 5 === 0 ? null : '物业服务中心',
      likes: n % 4 === 0 ? null : n % 4 === 1 ? 3 : n % 4 === 2 ? 3.5 : n,
      createdAt: day(i),
      updateAt: day(i),
      publishAt: day(i),
    }
  })
}

/**
 * Topics start three entries in, and photo numbers start from 30 + n: draft 3 has
 * "photo-33,photo-34", while drafts 1 and 4 have none.
 */
export function sampleDrafts(): PostSample[] {
  return Array.from({ length: 5 }, (_, i) => {
    const n = i + 1
    return {
      id: `dd-${n}`,
      communityId: 'C1',
      title: `草稿：${TOPICS[(i + 3) % TOPICS.length]}通知（${n}）`,
      url: photos(i % 3, 30 + n),
      createdBy: ZHANGSAN,
      createdByName: '张三',
      publishByName: null,
      likes: null,
      createdAt: day(i),
      updateAt: day(i),
      publishAt: null,
    }
  })
}
