/*
 * Draws a record's site photos as a strip in a card, taking the ids from `sitePhotos`.
 */
import { observer } from 'mobx-react-lite'
import { ZanCard } from 'zanith_cli'
import { Heading } from '../../../components/TickRow'
import type { PrivateRepairDetailItemStore } from '../../../view_models/RepairDetailStore'
import { sitePhotos } from '../content'
import { PhotoStrip, cardMargin, cardPadding } from './parts'

/** The site photos an inspection or upkeep was asked for, whatever its norm. */
export const AntiCheating = observer(function AntiCheating({ store }: { store: PrivateRepairDetailItemStore }) {
  const photos = sitePhotos(store.data)
  // Covers a record not loaded yet as well as one whose photo entries are all left out as no ids,
  // so the heading does not stand over an empty strip.
  if (photos.length === 0) return null
  return (
    <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-record-item.site">
      <Heading text="现场照片" />
      <PhotoStrip ids={photos} testId="qrcode-record-item.site-photos" />
    </ZanCard>
  )
})
