import type { ReactNode } from 'react'
import { telHref } from 'app_package'
import { pt, WImage, WTag } from 'zanith_cli'
import callIcon from '../assets/icon_call.png'
import { BlockClipper } from './BlockClipper'

export const BLUE = '#2E8CF0'
export const GREY = '#999999'

/** A code's label in a thin blue outline; an unknown code gives an empty tag. */
export function LabelTag({ text }: { text: string }) {
  return (
    <WTag
      plain
      color={BLUE}
      backgroundColor="transparent"
      margin={0}
      data-testid="search.tag"
      style={{ minWidth: pt(16), height: pt(16), padding: `0 ${pt(4)}px`, borderRadius: pt(3), fontSize: pt(11) }}
    >
      {text}
    </WTag>
  )
}

/**
 * A phone number in blue with the phone icon, dialled on a tap; a tap here never reaches the row
 * around it. Without a number there is nothing to dial.
 */
export function PhoneLink({ phone, iconFirst = false }: { phone: string | null; iconFirst?: boolean }) {
  const href = telHref(phone) ?? undefined
  const icon = <WImage image={callIcon} width={pt(16)} height={pt(16)} />
  return (
    <a
      href={href}
      data-testid="search.phone"
      onClick={(e) => e.stopPropagation()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: pt(4),
        color: BLUE,
        fontSize: pt(13),
        textDecoration: 'none',
        flexShrink: 0,
      }}
    >
      {iconFirst && icon}
      <span>{phone ?? ''}</span>
      {!iconFirst && icon}
    </a>
  )
}

/** A white card with a shadow; rows and headers sit in it. */
export function WhiteCard({
  children,
  testId,
  onTap,
  fill,
}: {
  children: ReactNode
  testId?: string
  onTap?: () => void
  fill?: boolean
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{
        height: fill ? '100%' : undefined,
        background: '#FFFFFF',
        borderRadius: pt(8),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  )
}

export const STRIP = {
  resident: { background: '#EF8F8F', color: '#FFFFFF' },
  history: { background: '#CCCCCC', color: '#FFFFFF' },
  plain: { background: '#EAF4FF', color: '#666666' },
} as const

/** A card headed by a coloured strip with a small dot and the title. */
export function StripCard({
  title,
  tone,
  children,
}: {
  title: string
  tone: keyof typeof STRIP
  children?: ReactNode
}) {
  const t = STRIP[tone]
  return (
    <WhiteCard testId={`search.block.${title}`}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: pt(6),
          background: t.background,
          color: t.color,
          padding: `${pt(8)}px ${pt(12)}px`,
          fontSize: pt(14),
        }}
      >
        <span style={{ width: pt(6), height: pt(6), borderRadius: '50%', background: t.color }} />
        <span>{title}</span>
      </div>
      {children}
    </WhiteCard>
  )
}

/** "暂无数据" of a block without its record. */
export function NoData() {
  return <div style={{ padding: pt(14), color: GREY, fontSize: pt(14) }}>暂无数据</div>
}

export interface ItemRow {
  key: string
  title: string
  left: ReactNode
  right: ReactNode
}

/** Rows of a block: the main text over two small grey parts; a thin rule between rows, none after the last. */
export function ItemRows({ rows }: { rows: ItemRow[] }) {
  return (
    <div style={{ padding: `0 ${pt(12)}px` }}>
      {rows.map((r, i) => (
        <div
          key={r.key}
          data-testid="search.item-row"
          style={{ padding: `${pt(10)}px 0`, borderBottom: i + 1 < rows.length ? '0.5px solid #EEEEEE' : undefined }}
        >
          <div style={{ fontSize: pt(15), color: '#333333', marginBottom: pt(6) }}>{r.title}</div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              gap: pt(8),
              fontSize: pt(12),
              color: GREY,
            }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center' }}>{r.left}</span>
            <span>{r.right}</span>
          </div>
        </div>
      ))}
    </div>
  )
}

/** The blue band behind a detail page's header card, bulging down at the bottom. */
export function HeaderBand({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      <BlockClipper
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: pt(260),
          background: 'linear-gradient(#0080FF, #9CDCFF)',
        }}
      />
      <div style={{ position: 'relative', padding: `${pt(16)}px ${pt(12)}px 0` }}>
        <WhiteCard testId="search.header">
          <div style={{ padding: pt(14) }}>{children}</div>
        </WhiteCard>
      </div>
    </div>
  )
}

/** The header's first line: the title large and blue, the type tag at the right. */
export function TitleLine({ title, tag }: { title: string; tag: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: pt(8) }}>
      <span
        style={{
          minWidth: 0,
          fontSize: pt(22),
          fontWeight: 600,
          color: BLUE,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <LabelTag text={tag} />
    </div>
  )
}

export function Divider() {
  return <div style={{ height: 0.5, background: '#EEEEEE', margin: `${pt(10)}px 0` }} />
}
