/*
 * Shows one finished check-in read-only: place, time and operator, the checklist as it was ticked,
 * both remarks and the photos. The page builds its store from the route arguments, the scroll view
 * calls store.getData at first and again on refresh, and RecordView redraws once store.data is
 * set. Nothing is edited here.
 */
import { observer } from 'mobx-react-lite'
import { ZanCard, ZanScrollView, pt, useWTheme } from 'zanith_cli'
import { PhotoTiles } from '../../components/PhotoTiles'
import { Heading, TickIcon } from '../../components/TickRow'
import type { PlaceDetailStore } from '../../view_models/PlaceStores'
import { cardMargin, cardPadding } from '../../components/SceneForm'
import { InfoRow, ScenePage, useSceneStore } from './layout'

/** A record page over the store its twin makes. */
export function RecordPage({ make }: { make: (args: unknown) => PlaceDetailStore }) {
  const store = useSceneStore(make)
  return <RecordView store={store} />
}

/**
 * Shared by both remark boxes. minHeight keeps an empty remark visible as a box, pre-wrap keeps
 * the line breaks in the text, and break-all stops a long unbroken string from running past the
 * card.
 */
const box = {
  minHeight: pt(80),
  background: '#F7F7F7',
  borderRadius: pt(4),
  padding: pt(10),
  fontSize: pt(14),
  color: '#333333',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
} as const

const RecordView = observer(function RecordView({ store }: { store: PlaceDetailStore }) {
  const { colorScheme } = useWTheme()
  // While this is empty, only the app bar and an empty scroll view show. The scroll view must stay
  // outside the check on `r`, since its onInit starts the load that fills it.
  const r = store.data
  const t = store.scene.texts
  // `complete === true` makes a null or missing mark count as not done. The checklist and remark
  // cards appear even when they have nothing to show, but the photo card only when store.photos
  // holds something; its ids come from the store, not from `r` directly.
  return (
    <ScenePage title={t.record} testId="qrcode-record" scene={store.scene.name}>
      <ZanScrollView onInit={store.getData} onRefresh={store.getData}>
        {r && (
          <>
            <div
              data-testid="qrcode-record.head"
              style={{ background: '#FFFFFF', padding: `${pt(12)}px ${pt(15)}px`, marginBottom: pt(10) }}
            >
              <div
                style={{
                  fontSize: pt(17),
                  fontWeight: 600,
                  color: '#222222',
                  paddingBottom: pt(10),
                  borderBottom: '0.5px solid #EEEEEE',
                }}
              >
                {r.positionName ?? ''}
              </div>
              <InfoRow label="操作时间" value={r.createdAt} />
              <InfoRow label="操作员" value={r.createdName} />
            </div>
            <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-record.checklist">
              <Heading text={t.recordChecklist} />
              {r.snapshots.map((s, i) => (
                <div
                  key={i}
                  data-testid="qrcode-record.line"
                  data-complete={s.complete === true}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: pt(8),
                    minHeight: pt(36),
                    borderTop: i > 0 ? '0.5px solid #EEEEEE' : undefined,
                    fontSize: pt(14),
                  }}
                >
                  <TickIcon kind="checkbox" ticked={s.complete === true} color={colorScheme.accent} />
                  <span>{s.item ?? ''}</span>
                </div>
              ))}
            </ZanCard>
            <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-record.remarks">
              <Heading text="工作内容" />
              <div style={box}>{r.remark ?? ''}</div>
              <Heading text="异常情况" />
              <div style={box}>{r.exRemark ?? ''}</div>
            </ZanCard>
            {store.photos.length > 0 && (
              <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-record.photos">
                <Heading text="现场照片" />
                <PhotoTiles ids={store.photos} size={pt(98)} />
              </ZanCard>
            )}
          </>
        )}
      </ZanScrollView>
    </ScenePage>
  )
})
