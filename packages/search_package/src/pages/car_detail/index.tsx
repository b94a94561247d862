/*
 * Draws a read-only page for one vehicle. The exported component turns the route arguments into a
 * page store, and the observer component below reads the record from that store and lays it out.
 * The request goes to DetailFrame as `onInit`, so data travels from the store's request into
 * `carDetail` and back here through a re-render. The markup therefore has to work while there is
 * no record yet.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { DetailFrame, Inset, ResidentBlock, SubLine } from '../../components/DetailFrame'
import { InfoItem } from '../../components/InfoItem'
import { Divider, HeaderBand, ItemRows, NoData, PhoneLink, StripCard, TitleLine } from '../../components/parts'
import { labelOf, yesNo } from '../../models/labels'
import { SearchCarDetailStore } from '../../view_models/SearchCarDetailStore'

/** A vehicle with its owner, its resident and its parking space; read only. */
export function CarDetailPage() {
  const args = useRouteArgs<Record<string, unknown> | undefined>()
  // Missing arguments become an empty object, so the store never receives undefined. The store is
  // handed over as a factory, which leaves it to usePageStore when to construct it.
  const store = usePageStore(() => new SearchCarDetailStore(args ?? {}))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: SearchCarDetailStore }) {
  // Nullish while there is no record: the texts fall back to empty strings, and the space card
  // shows NoData because `undefined == null` holds. An empty-string code is not null, so it still
  // draws a row.
  const d = store.carDetail
  return (
    <DetailFrame
      title="车辆信息"
      testId="search-car-detail"
      scrollKey={store.scrollKey}
      record={store.record}
      onInit={() => store.getCarDetail(store.id)}
    >
      <HeaderBand>
        <TitleLine title={d?.cardNo ?? ''} tag={labelOf(store.carsTypeLabels, d?.type)} />
        <SubLine text={d?.ownerName ?? ''} right={<PhoneLink phone={d?.ownerMobile ?? null} iconFirst />} />
        <Divider />
        <InfoItem title="关联房屋" value={d?.houseFullName ?? ''} />
        <InfoItem title="所属车场" value={d?.parkingLotName ?? ''} />
        <InfoItem title="包月车辆" value={yesNo(d?.monthSubscribe)} />
        <InfoItem title="新能源车" value={yesNo(d?.newEnergy)} />
        <InfoItem title="备注" value={d?.remark ?? ''} />
      </HeaderBand>
      <ResidentBlock name={d?.residentName} mobile={d?.residentMobile} identity={d?.residentIdentit} />
      <Inset>
        <StripCard title="相关车位" tone="plain">
          {d?.parkingSpaceCode == null ? (
            <NoData />
          ) : (
            <ItemRows
              rows={[
                {
                  key: 'p',
                  title: d.parkingSpaceCode,
                  left: `车位类型：${labelOf(store.parkTypeLabels, d.parkingSpacetType)}`,
                  right: `车位状态：${labelOf(store.parkStatusLabels, d.parkingSpaceStatus)}`,
                },
              ]}
            />
          )}
        </StripCard>
      </Inset>
    </DetailFrame>
  )
})
