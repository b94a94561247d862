/*
 * Shows an evaluation as one large overall score followed by a fixed list of aspects, each with
 * its own score and comment. The aspects are driven by a table of labels and field names, so the
 * rendering loop knows none of them itself. A missing evaluation gives either a notice or the same
 * card with blanks, depending on whether a notice text was passed.
 */
import { WEmptyWidget, pt } from 'zanith_cli'
import { scoreColor, scoreText } from './colors'
import type { ScoreDetailModel } from './records'

/**
 * Each entry holds the label, the score field and the comment field, in display order. The const
 * assertion keeps the names literal, so they are type-checked as keys of ScoreDetailModel. Labels
 * also serve as React keys and must stay unique.
 */
const ASPECTS = [
  ['保洁评分', 'cleanScore', 'cleanEvaluate'],
  ['秩序评分', 'orderScore', 'orderEvaluate'],
  ['设备评分', 'equipmentScore', 'equipmentEvaluate'],
  ['绿化评分', 'greeningScore', 'greeningEvaluate'],
  ['智能化评分', 'intelligentScore', 'intelligentEvaluate'],
] as const

/**
 * A null value is passed on to scoreColor and scoreText, which settle how a missing score looks.
 */
function Score({ value, big = false }: { value: number | null; big?: boolean }) {
  return (
    <span data-testid="score-panel.score" style={{ color: scoreColor(value), fontSize: pt(big ? 22 : 16) }}>
      {scoreText(value)}
    </span>
  )
}

export interface ScorePanelProps {
  score: ScoreDetailModel | null
  /** Shown instead of the card, when given, while there is no evaluation to show. */
  emptyText?: string | null
}

/** The resident's evaluation: the overall score, then five aspects with their comments. */
export function ScorePanel({ score, emptyText }: ScorePanelProps) {
  // Both conditions are needed: a null score with no text, or with an empty one, falls through to
  // the card.
  if (!score && emptyText) return <WEmptyWidget text={emptyText} />
  const s = score
  // The fallbacks replace null and undefined only. A score of 0 is kept as 0, and an empty comment
  // stays empty instead of becoming "无". The first aspect, index 0, has no divider above it.
  return (
    <div data-testid="score-panel" style={{ background: '#FFFFFF', padding: pt(15) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: pt(10) }}>
        <span style={{ fontSize: pt(20), fontWeight: 700, color: '#222222' }}>整体评分</span>
        <Score value={s?.globalScore ?? null} big />
      </div>
      {ASPECTS.map(([label, scoreKey, textKey], i) => (
        <div
          key={label}
          data-testid="score-panel.aspect"
          style={{ borderTop: i ? '1px solid #ECECEC' : 'none', padding: `${pt(10)}px 0` }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: pt(15), fontWeight: 700, color: '#222222' }}>{label}</span>
            <Score value={s?.[scoreKey] ?? null} />
          </div>
          <div style={{ marginTop: pt(6), fontSize: pt(14), color: '#666666', wordBreak: 'break-all' }}>
            评价：{s?.[textKey] ?? '无'}
          </div>
        </div>
      ))}
    </div>
  )
}
