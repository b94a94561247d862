/*
 * Draws the result screen of a registered service order from one shared store. The scroll view
 * runs `store.getData` on opening and on refresh, and what that fills in decides what shows: the
 * order card once `store.detail` is set, the code section once `store.qr` is. The retry panels
 * don't load anything themselves; they trigger the scroll view's refresh through the ref in
 * `store.key`, so a retry takes the same path as a pull. The sections are observers of their own
 * and read the store directly instead of receiving copied values.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import QRCode from 'qrcode'
import { RetryState, colorOf } from 'app_package'
import { WAppBar, WButton, ZanCard, ZanScrollView, pt, useWTheme, type WColorScheme } from 'zanith_cli'
import successIcon from '../../assets/success.png'
import userIcon from '../../assets/user.png'
import type { SuccessPageStore } from './store'

/**
 * Used for the phone number and as the tag's fallback colour, so changing it alters both.
 */
const BLUE = '#2E8CF0'

/** The tag colour of each business type, from the kit theme. */
const businessColors = (c: WColorScheme): Record<string, string> => ({
  complaint: c.statusRed,
  praise: c.statusGreen,
  advice: c.statusAmber,
  suggest: c.statusOrange,
})

/** "客服工作台": the registered order and the code the resident follows it by. */
export const SuccessPageView = observer(function SuccessPageView({ store }: { store: SuccessPageStore }) {
  // A failure shows by what is already loaded. With no detail the full retry panel stands alone;
  // with a detail but no code the card stays and the compact panel follows it; with both present
  // neither panel shows, so a failed refresh leaves the earlier content on screen.
  return (
    <div
      data-testid="service-success"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="客服工作台" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.key} onInit={store.getData} onRefresh={store.getData}>
          {store.state.failed && !store.detail && (
            <RetryState data-testid="service-success.failed" onRetry={() => store.key.current?.refreshTrigger()} />
          )}
          {store.detail && <OrderCard store={store} />}
          {/* The loads go one after the other: a failure once the order is in is the code's. */}
          {store.state.failed && store.detail && !store.qr && (
            <RetryState
              compact
              text="二维码加载失败"
              data-testid="service-success.qr.failed"
              onRetry={() => store.key.current?.refreshTrigger()}
            />
          )}
          {store.qr && <FollowCode store={store} />}
        </ZanScrollView>
      </div>
    </div>
  )
})

/**
 * May be mounted only while `store.detail` is set, which the page checks before rendering it.
 */
const OrderCard = observer(function OrderCard({ store }: { store: SuccessPageStore }) {
  const colors = businessColors(useWTheme().colorScheme)
  // The assertion rests on the parent's check; without it the first read of `d.id` would throw.
  const d = store.detail!
  // A repair has a fixed label and never looks at the report. For other orders a missing report or
  // name gives an empty tag instead of the text "undefined".
  const tag = store.isRepair ? '报修' : (store.report?.name ?? '')
  // A repair yields null here, so it falls through to BLUE, '#2E8CF0', whatever the report's code
  // is. For other orders the same fallback catches a code that `colorOf` finds no colour for.
  const tagColor = (store.isRepair ? null : colorOf(colors, store.report?.code)) ?? BLUE
  // One element placed twice in the card; React allows this because an element is only a
  // description of what to draw.
  const divider = <div style={{ height: 1, background: '#ECECEC' }} />
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time and remount its image. The zero shrink keeps the picture at full
  // width beside long text, and the empty `alt` marks it as decoration.
  const icon = (src: string) => (
    <img src={src} alt="" style={{ width: pt(50), height: pt(50), flexShrink: 0, marginRight: pt(12) }} />
  )
  // Missing order fields fall back to an empty string, so the labels and the layout stay in place:
  // without a house name the line reads just "房号：".
  return (
    <ZanCard elevation={0} margin={pt(15)} padding={{ horizontal: pt(15) }}>
      <div data-testid="service-success.card">
        <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(15)}px 0` }}>
          {icon(successIcon)}
          <div>
            <div data-testid="service-success.done" style={{ color: '#26B41C', fontSize: pt(16) }}>
              受理成功
            </div>
            <div style={{ fontSize: pt(15), color: '#222222', marginTop: pt(4) }}>单号:{d.id ?? ''}</div>
          </div>
        </div>
        {divider}
        <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(15)}px 0` }}>
          {icon(userIcon)}
          <div style={{ flex: 1, minWidth: 0, fontSize: pt(14) }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: pt(10) }}>
              <span style={{ whiteSpace: 'pre' }}>
                <b style={{ fontSize: pt(15) }}>{d.name ?? ''}</b>
                {'  '}
                <span data-testid="service-success.mobile" style={{ color: BLUE }}>
                  {d.mobile ?? ''}
                </span>
              </span>
              <span data-testid="service-success.status" style={{ color: '#FF7532', flexShrink: 0 }}>
                {store.status?.name ?? ''}
              </span>
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginTop: pt(8),
                color: '#666666',
              }}
            >
              <span>房号：{d.houseName ?? ''}</span>
              <span
                data-testid="service-success.tag"
                style={{
                  background: tagColor,
                  color: '#FFFFFF',
                  fontSize: pt(12),
                  padding: `${pt(2)}px ${pt(6)}px`,
                  borderRadius: pt(2),
                  flexShrink: 0,
                }}
              >
                {tag}
              </span>
            </div>
          </div>
        </div>
        {divider}
        <div style={{ padding: `${pt(15)}px 0` }}>
          <div
            style={{
              background: '#F2F2F2',
              borderRadius: pt(6),
              padding: pt(10),
              fontSize: pt(15),
              color: '#343434',
              wordBreak: 'break-all',
            }}
          >
            {d.description ?? ''}
          </div>
        </div>
      </div>
    </ZanCard>
  )
})

/**
 * Mounted only while `store.qr` is set. The home button belongs to this section, so it appears
 * together with the code.
 */
const FollowCode = observer(function FollowCode({ store }: { store: SuccessPageStore }) {
  // Relies on the page's `store.qr &&` check in the same way as the card relies on the one for the
  // detail.
  const qr = store.qr!
  return (
    <div
      data-testid="service-success.qr"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${pt(10)}px ${pt(15)}px ${pt(30)}px`,
      }}
    >
      <QrImage text={qr.qrCodeUrl ?? ''} size={pt(130)} />
      <div style={{ marginTop: pt(12), fontSize: pt(14), color: '#343434' }}>微信扫描此二维码跟进服务</div>
      <div
        style={{ marginTop: pt(6), fontSize: pt(13), color: '#666666' }}
      >{`二维码将于${qr.qrCodeExpires ?? ''}失效`}</div>
      <div style={{ alignSelf: 'stretch', marginTop: pt(20) }}>
        <WButton height={pt(44)} minWidth={Infinity} onPressed={store.pop2mainPage} data-testid="service-success.home">
          返回首页
        </WButton>
      </div>
    </div>
  )
})

/** A QR code drawn on the phone, sharp at the screen's pixel density. */
function QrImage({ text, size }: { text: string; size: number }) {
  // Null until the canvas is mounted, which is why the drawing waits for an effect.
  const canvas = useRef<HTMLCanvasElement>(null)
  // Runs again only when the text or the size changes. The pixel width is the size times the
  // screen's ratio: a size of 130 at ratio 3 asks for 390, and a missing or zero ratio counts as
  // 1. The drawing is asynchronous, and a rejection is swallowed so that it doesn't surface as an
  // unhandled one.
  useEffect(() => {
    const el = canvas.current
    // An empty text, which the caller passes when the reply has no URL, never reaches the library.
    if (!el || !text) return
    void QRCode.toCanvas(el, text, {
      width: Math.round(size * (window.devicePixelRatio || 1)),
      margin: 2,
      errorCorrectionLevel: 'M',
    }).catch(() => undefined)
  }, [text, size])
  // A canvas offers no text to assistive technology, so the role and label name it.
  return (
    <canvas
      ref={canvas}
      data-testid="service-success.code"
      role="img"
      aria-label="跟进二维码"
      style={{ width: size, height: size, background: '#FFFFFF' }}
    />
  )
}
