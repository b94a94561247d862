/*
 * Draws a read-only page for one parking space: a header band, the linked resident and the
 * vehicles on it. The outer component builds the store from the route arguments, and the observer
 * renders `parkDetail`. One request, passed to the frame as `onInit`, serves the whole page,
 * because the vehicles are part of the record itself.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { DetailFrame, Inset, ResidentBlock, SubLine } from '../../components/DetailFrame'
import { InfoItem } from '../../components/InfoItem'
import { Divider, HeaderBand, ItemRows, NoData, StripCard, TitleLine } from '../../components/parts'
import { labelOf, numText, yesNo } from '../../models/labels'
import { SearchParkDetailStore } from '../../view_models/SearchCarDetailStore'

/** A parking space with its resident and the vehicles on it; read only. */
export function ParkDetailPage() {
  const args = useRouteArgs<Record<string, unknown> | undefined>()
  // The factory receives an empty object when the page is opened without arguments.
  const store = usePageStore(() => new SearchParkDetailStore(args ?? {}))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: SearchParkDetailStore }) {
  const d = store.parkDetail
  // No record yet and a record without vehicles both end as an empty list, so both show NoData.
  // Rows are keyed by position: two vehicles get `0` and `1`, which stays unique even if their
  // plates are equal or missing.
  const cars = d?.cars ?? []
  return (
    <DetailFrame
      title="车位信息"
      testId="search-park-detail"
      scrollKey={store.scrollKey}
      record={store.record}
      onInit={() => store.getParkDetail(store.id)}
    >
      <HeaderBand>
        <TitleLine title={d?.code ?? ''} tag={labelOf(store.parkTypeLabels, d?.type)} />
        <SubLine text={d?.parkingLotName ?? ''} />
        <Divider />
        <InfoItem title="关联房屋" value={d?.houseFullName ?? ''} />
        <InfoItem title="面积(m²)" value={numText(d?.area)} />
        <InfoItem title="最大停放车位" value={numText(d?.maxCarAmount)} />
        <InfoItem title="车位状态" value={labelOf(store.parkStatusLabels, d?.status)} />
        <InfoItem title="备注" value={d?.remark ?? ''} />
      </HeaderBand>
      <ResidentBlock name={d?.residentName} mobile={d?.residentMobile} identity={d?.residentIdentit} />
      <Inset>
        <StripCard title="相关车辆" tone="plain">
          {cars.length === 0 ? (
            <NoData />
          ) : (
            <ItemRows
              rows={cars.map((c, i) => ({
                key: String(i),
                title: c.carNo ?? '',
                left: `车辆类型：${labelOf(store.carsTypeLabels, c.type)}`,
                right: `是否包月：${yesNo(c.monthSubscribe)}`,
              }))}
            />
          )}
        </StripCard>
      </Inset>
    </DetailFrame>
  )
})
