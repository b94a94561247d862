/*
 * Renders two independent blocks of a work order from props alone: a card of label and value rows
 * for the dispatch data, and a vertical list of process steps. Neither block keeps state or loads
 * anything. Null or absent values turn into empty text, so a partly filled order still draws its
 * rows. The timeline styles a step by its position in the array and not by its date, so the order
 * of the entries is the caller's duty.
 */
import { ZanCard, pt } from 'zanith_cli'
import { telHref } from '../utils/dial'
import { WORK_ORDER_COLORS } from './colors'

export interface DispatchCardProps {
  createAt?: string | null
  dealPerson?: string | null
  dealPersonMobile?: string | null
  remark?: string | null
}

/**
 * The label keeps a fixed column of pt(90) and the value takes the rest, aligned right. minWidth 0
 * together with break-all lets a long value without spaces wrap inside the row; without them it
 * could push the row wider than the card.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: pt(32), fontSize: pt(14) }}>
      <span style={{ width: pt(90), flexShrink: 0, color: '#666666' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', color: '#222222', wordBreak: 'break-all' }}>
        {children}
      </span>
    </div>
  )
}

/** "派单信息": when the order was accepted, by whom, the handler's phone and the dispatch remark. */
export function DispatchCard({ createAt, dealPerson, dealPersonMobile, remark }: DispatchCardProps) {
  // When telHref yields nothing, the link falls back to a bare "tel:", so the anchor and its test
  // id stay in place. The remark is tested for truthiness: null, undefined and an empty string all
  // drop both the divider and the text.
  return (
    <ZanCard
      elevation={0}
      borderRadius={0}
      margin={{ bottom: pt(10) }}
      padding={{ left: pt(15), right: pt(15), top: pt(10), bottom: pt(10) }}
    >
      <div data-testid="dispatch-card">
        <div style={{ fontSize: pt(16), fontWeight: 700, color: '#222222', paddingBottom: pt(6) }}>派单信息</div>
        <Row label="受理时间">{createAt ?? ''}</Row>
        <Row label="处理人">{dealPerson ?? ''}</Row>
        <Row label="处理人电话">
          <a
            href={telHref(dealPersonMobile) ?? 'tel:'}
            data-testid="dispatch-card.mobile"
            style={{ color: WORK_ORDER_COLORS.link, textDecoration: 'none' }}
          >
            {dealPersonMobile ?? ''}
          </a>
        </Row>
        {remark ? (
          <>
            <div style={{ height: 1, background: '#ECECEC', margin: `${pt(6)}px 0` }} />
            <div style={{ color: WORK_ORDER_COLORS.house, fontSize: pt(14), wordBreak: 'break-all' }}>{remark}</div>
          </>
        ) : null}
      </div>
    </ZanCard>
  )
}

export interface ProcessTimelineProps {
  /**
   * Drawn in the order given, without sorting; the final item is taken as the current step.
   */
  entries?: readonly { event?: string | null; createAt?: string | null }[] | null
  /** Dot of the steps before the current one. */
  pastDotColor?: string
}

/** The process timeline: the last entry is the current step, with a blue dot. */
export function ProcessTimeline({ entries, pastDotColor = '#999999' }: ProcessTimelineProps) {
  // Null or absent entries count as an empty list. The container is still rendered then, but with
  // padding 0, so it takes no height.
  const steps = entries ?? []
  return (
    <div
      data-testid="process-timeline"
      style={{ background: '#FFFFFF', padding: steps.length ? `${pt(15)}px ${pt(15)}px ${pt(5)}px` : 0 }}
    >
      {steps.map((s, i) => {
        // With three entries, index 2 is last and gets the link colour and no connector, while 0
        // and 1 get pastDotColor and a line. A single entry is therefore current and has no line.
        const last = i === steps.length - 1
        // The connector starts at pt(14), where the dot placed at pt(4) with height pt(10) ends,
        // and left pt(4.5) puts its 1px width near the middle of the dot. Changing the dot's size
        // or top means changing these offsets too.
        return (
          <div
            key={i}
            data-testid="process-timeline.step"
            data-current={last}
            style={{ display: 'flex', position: 'relative', paddingBottom: pt(15) }}
          >
            <div style={{ width: pt(20), flexShrink: 0, position: 'relative' }}>
              <span
                data-testid="process-timeline.dot"
                style={{
                  position: 'absolute',
                  left: 0,
                  top: pt(4),
                  width: pt(10),
                  height: pt(10),
                  borderRadius: '50%',
                  background: last ? WORK_ORDER_COLORS.link : pastDotColor,
                }}
              />
              {!last && (
                <span
                  data-testid="process-timeline.line"
                  style={{
                    position: 'absolute',
                    left: pt(4.5),
                    top: pt(14),
                    bottom: -pt(4),
                    width: 1,
                    background: '#E6E6E6',
                  }}
                />
              )}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: pt(14), fontWeight: 700, color: '#222222', wordBreak: 'break-all' }}>
                {s.event ?? ''}
              </div>
              <div style={{ fontSize: pt(12), color: '#9A9A9A', marginTop: pt(4) }}>{s.createAt ?? ''}</div>
            </div>
          </div>
        )
      })}
    </div>
  )
}
