/*
 * Pins the one-line summary for plain and HTML bodies, running `noticeSummary` over a table of
 * name, body and expected text.
 */
import { describe, expect, it } from 'vitest'
import { noticeSummary } from './noticeText'

describe('the summary of a notice body', () => {
  // A tag decides the treatment: "水电 &amp; 燃气" alone keeps its entity, but inside a `<p>` it is
  // parsed and reads "水电 & 燃气".
  it.each([
    ['no body', null, ''],
    ['an empty body', '', ''],
    ['a plain body, as written', '请勿在楼道堆放杂物。', '请勿在楼道堆放杂物。'],
    ['a plain body keeps what looks like an entity', '水电 &amp; 燃气', '水电 &amp; 燃气'],
    ['an HTML body, without its markup', '<p>3栋<b>暂停供水</b>，请提前储水。</p>', '3栋暂停供水，请提前储水。'],
    ['paragraphs, one space between them', '<p>第一段</p><p>第二段</p>', '第一段 第二段'],
    ['a line break, as a space', '停水<br>停电', '停水 停电'],
    ['entities, decoded', '<p>水电 &amp; 燃气&nbsp;检修</p>', '水电 & 燃气 检修'],
    ['a script or a style, left out', '<style>p{color:red}</style><p>通知</p><script>alert(1)</script>', '通知'],
    ['a picture, no text of its own', '<p><img src="/x.png" onerror="alert(1)">见附图</p>', '见附图'],
    ['blank runs, one space', '<p>  第一条\n\n  第二条  </p>', '第一条 第二条'],
  ])('%s', (_case, body, summary) => {
    expect(noticeSummary(body)).toBe(summary)
  })
})
