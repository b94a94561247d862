import type { ReactNode } from 'react'
import { LoadGate, type LoadState } from 'app_package'
import { pt, WAppBar, ZanScrollView, type ZanScrollViewKey } from 'zanith_cli'
import { carsTypeLabels, identityLabels, labelOf, parkStatusLabels, parkTypeLabels, yesNo } from '../models/labels'
import { GREY, ItemRows, NoData, PhoneLink, StripCard, WhiteCard, type ItemRow } from './parts'
import { InfoEmpty } from './placeholders'

/**
 * A detail page: its title over one scroll of cards, loaded once by `onInit`. Until the record's
 * first answer the cards are a loading state (no field reads "否" or empty meanwhile); a record that
 * could not be read gives "重试" in their place.
 */
export function DetailFrame({
  title,
  scrollKey,
  onInit,
  record,
  testId,
  actions,
  children,
}: {
  title: string
  scrollKey: ZanScrollViewKey
  onInit: () => Promise<void>
  /** Where the record's load stands. */
  record: LoadState
  testId: string
  actions?: ReactNode[]
  children: ReactNode
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={title} actions={actions} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={scrollKey} onInit={onInit}>
          <LoadGate state={record} onRetry={() => scrollKey.current?.initTrigger()} data-testid={testId}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: pt(12), paddingBottom: pt(16) }}>
              {children}
            </div>
          </LoadGate>
        </ZanScrollView>
      </div>
    </div>
  )
}

/** A block's cards sit inside the page's margin. */
export function Inset({ children }: { children: ReactNode }) {
  return <div style={{ padding: `0 ${pt(12)}px` }}>{children}</div>
}

/** "相关住户": the resident a vehicle or space belongs to; without a name there is none to show. */
export function ResidentBlock({
  name,
  mobile,
  identity,
}: {
  name: string | null | undefined
  mobile: string | null | undefined
  identity: string | null | undefined
}) {
  return (
    <Inset>
      <StripCard title="相关住户" tone="resident">
        {name == null ? (
          <NoData />
        ) : (
          <ItemRows
            rows={[
              {
                key: 'r',
                title: name,
                left: <PhoneLink phone={mobile ?? null} iconFirst />,
                right: `住户性质：${labelOf(identityLabels, identity)}`,
              },
            ]}
          />
        )}
      </StripCard>
    </Inset>
  )
}

/** The header's grey second line, with whatever stands at its right. */
export function SubLine({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: pt(8),
        marginTop: pt(8),
        fontSize: pt(14),
        color: GREY,
      }}
    >
      <span>{text}</span>
      {right}
    </div>
  )
}

/** A tab's rows in one white card, or the empty state when there are none. */
export function RowsCard({ rows }: { rows: ItemRow[] | null }) {
  if (!rows || rows.length === 0) return <InfoEmpty />
  return (
    <WhiteCard>
      <ItemRows rows={rows} />
    </WhiteCard>
  )
}

/** A vehicle of a house or a resident. */
export const carItem = (
  c: { cardNo: string | null; type: string | null; monthSubscribe: boolean | null },
  i: number,
): ItemRow => ({
  key: String(i),
  title: c.cardNo ?? '',
  left: `车辆类型：${labelOf(carsTypeLabels, c.type)}`,
  right: `是否包月：${yesNo(c.monthSubscribe)}`,
})

/** A parking space of a house or a resident. */
export const parkItem = (
  p: { code: string | null; type: string | null; status: string | null },
  i: number,
): ItemRow => ({
  key: String(i),
  title: p.code ?? '',
  left: `车位类型：${labelOf(parkTypeLabels, p.type)}`,
  right: `车位状态：${labelOf(parkStatusLabels, p.status)}`,
})
