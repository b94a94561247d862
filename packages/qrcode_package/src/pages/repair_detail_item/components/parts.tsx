import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'
import { PhotoTiles } from '../../../components/PhotoTiles'
import { cardMargin, cardPadding } from '../../../components/SceneForm'
import { Heading } from '../../../components/TickRow'
import { InfoRow } from '../../common/layout'
import { shown } from '../content'

export { cardMargin, cardPadding }

/** A divider, some space, then "操作内容". */
function BlockHeading() {
  return (
    <div style={{ borderTop: '0.5px solid #EEEEEE', padding: `${pt(4)}px ${pt(15)}px 0` }}>
      <Heading text="操作内容" />
    </div>
  )
}

/** The heading and the value rows of a block, on white. */
export function BlockHead({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#FFFFFF', marginBottom: pt(10), paddingBottom: pt(4) }}>
      <BlockHeading />
      <div style={{ padding: `0 ${pt(15)}px` }}>{children}</div>
    </div>
  )
}

/** A label and its value; "--" when the value is absent, unless `empty` says what to show then. */
export function ValueRow({ label, value, empty }: { label: string; value: unknown; empty?: string }) {
  return <InfoRow label={label} value={value == null && empty !== undefined ? empty : shown(value)} />
}

/** A light grey box of text, at least 100 high. */
export function TextBox({ text }: { text: string | null | undefined }) {
  return (
    <div
      data-testid="qrcode-record-item.text"
      style={{
        minHeight: pt(100),
        background: '#F7F7F7',
        borderRadius: pt(4),
        padding: pt(10),
        boxSizing: 'border-box',
        fontSize: pt(14),
        color: '#333333',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
      }}
    >
      {text ?? ''}
    </div>
  )
}

/** Stored photos as 98-unit thumbnails; a tap opens the viewer over this strip only. */
export function PhotoStrip({ ids, testId }: { ids: readonly string[]; testId: string }) {
  return <PhotoTiles ids={ids} size={pt(98)} data-testid={testId} />
}
