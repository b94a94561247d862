import type { ReactNode } from 'react'
import { RetryState } from 'app_package'
import { pt, WAppBar, ZanScrollView, type ZanScrollViewKey } from 'zanith_cli'
import { identityLabels, labelOf } from '../models/labels'
import { GREY, ItemRows, NoData, PhoneLink, StripCard } from './parts'

/** A detail page: its title over one scroll of cards, loaded once by `onInit`. */
export function DetailFrame({
  title,
  scrollKey,
  onInit,
  failed,
  testId,
  children,
}: {
  title: string
  scrollKey: ZanScrollViewKey
  onInit: () => Promise<void>
  /** The load failed: "重试" in place of the cards. */
  failed: boolean
  testId: string
  children: ReactNode
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={scrollKey} onInit={onInit}>
          {failed ? (
            <RetryState data-testid={`${testId}.failed`} onRetry={() => scrollKey.current?.initTrigger()} />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: pt(12), paddingBottom: pt(16) }}>
              {children}
            </div>
          )}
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
