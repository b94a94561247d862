/** Industry news the platform publishes (newest first): 25 articles. */

export interface NewsSample {
  id: string
  title: string
  /** "abs:N" is an absolute address on this server (built per request), "f<N>" a stored file id, null none. */
  thumb: string | null
  summary: string
  publishTime: string
  content: string
  viewCount: number
}

const SUBJECTS = [
  '智慧社区',
  '物业服务标准',
  '老旧小区改造',
  '垃圾分类',
  '电梯安全',
  '社区养老',
  '绿色建筑',
  '安防升级',
]

/** The article whose body holds a root-relative picture, as the platform's editor writes it. */
const FIRST_BODY =
  '<p>住建部发布新版《物业服务规范》，对服务响应时限、公共区域维护作出明确要求。</p>' +
  '<img src="/upload/a.png">' +
  '<p>各地物业企业将在明年一季度前完成对标整改。</p>'

export function sampleNews(): NewsSample[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const subject = SUBJECTS[i % SUBJECTS.length]
    return {
      id: `news-${n}`,
      title: n === 1 ? '新版物业服务规范发布' : `${subject}行业观察（${n}）`,
      thumb: n % 10 === 0 ? null : n % 2 === 1 ? `abs:${n}` : `f${n}`,
      summary: `${subject}领域的最新动态与企业实践，带您了解行业发展方向。`,
      publishTime: `2026-12-${String(26 - (i % 26)).padStart(2, '0')} 08:00:00`,
      content: n === 1 ? FIRST_BODY : `<p>${subject}是近年来物业行业关注的重点。</p><p>本文梳理了典型案例与经验。</p>`,
      viewCount: n === 1 ? 12 : n * 3,
    }
  })
}
