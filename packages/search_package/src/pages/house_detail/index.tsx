/*
 * Draws a read-only page for one house: a header band and five tabs below it. The header comes
 * from `houseDetail`, which the frame requests through `onInit`, while each tab has a request of
 * its own. A tab pairs `load`, which asks the store for a list, with `page`, which draws that list
 * from the store. The two meet nowhere but in the store, so a changed list has to be changed on
 * both sides.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { DetailTabs } from '../../components/DetailTabs'
import { carItem, DetailFrame, parkItem, RowsCard, SubLine } from '../../components/DetailFrame'
import { InfoItem } from '../../components/InfoItem'
import { Divider, HeaderBand, ItemRows, PhoneLink, StripCard, TitleLine } from '../../components/parts'
import { InfoEmpty } from '../../components/placeholders'
import { houseTypeLabels, labelOf, numText, situationLabels, yesNo } from '../../models/labels'
import type { SearchHouseResidentModel } from '../../models/SearchHouseDetailModels'
import { SearchHouseDetailStore } from '../../view_models/SearchHouseDetailStore'
import { BillCard, HalfRow, HouseInfoItem, MeterCard } from './components'

/** A house with its residents, vehicles, spaces, arrears and meters; read only. */
export function HouseDetailPage() {
  const args = useRouteArgs<Record<string, unknown> | undefined>()
  // The factory closes over the arguments of the render in which it is run; absent arguments are
  // replaced by an empty object.
  const store = usePageStore(() => new SearchHouseDetailStore(args ?? {}))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: SearchHouseDetailStore }) {
  // Nullish while no house is there. The address line then reads `//`, since the separators are
  // fixed text; a house lacking just its unit gives building, two slashes and room.
  const d = store.houseDetail
  // Read once per render, so the header request and the five tab requests made from it name the
  // same house.
  const id = store.id
  return (
    <DetailFrame
      title="房屋信息"
      testId="search-house-detail"
      scrollKey={store.scrollKey}
      record={store.record}
      onInit={() => store.getHouseDetail(id)}
    >
      <HeaderBand>
        <TitleLine title={d?.roomNo ?? ''} tag={labelOf(houseTypeLabels, d?.type)} />
        <SubLine text={`${d?.buildName ?? ''}/${d?.unitName ?? ''}/${d?.roomNo ?? ''}`} />
        <Divider />
        <HalfRow>
          <HouseInfoItem title="建筑面积(m²):" value={numText(d?.buildArea)} />
          <HouseInfoItem title="公摊面积(m²):" value={numText(d?.communalArea)} right />
        </HalfRow>
        <HalfRow>
          <HouseInfoItem title="计费面积(m²):" value={numText(d?.billingArea)} />
          <HouseInfoItem title="套内面积(m²):" value={numText(d?.innerArea)} right />
        </HalfRow>
        <Divider />
        <HalfRow>
          <HouseInfoItem title="是否装修:" value={yesNo(d?.isDecoration)} />
          <HouseInfoItem title="使用情况:" value={labelOf(situationLabels, d?.useSituation)} right />
        </HalfRow>
        <HalfRow>
          <HouseInfoItem title="是否交房:" value={yesNo(d?.isDelivery)} />
          <HouseInfoItem title="签署服务协议:" value={yesNo(d?.isSignSerProtocol)} right />
        </HalfRow>
        <HalfRow>
          <HouseInfoItem title="是否入住:" value={yesNo(d?.isCheckIn)} />
          <HouseInfoItem title="分摊倍数:" value={numText(d?.allocationMultiple)} right />
        </HalfRow>
        <Divider />
        <InfoItem title="交房时间" value={d?.deliveryAt ?? ''} />
        <InfoItem title="备注" value={d?.remark ?? ''} />
      </HeaderBand>
      <DetailTabs
        scrollable
        tabs={[
          { title: '住户信息', load: () => store.getHouseResident(id), page: () => <Residents store={store} /> },
          {
            title: '相关车辆',
            load: () => store.getHouseCar(id),
            // `page` is a function, so the list is read when the tab is drawn and not while this
            // array is built. `carItem` goes straight to `map` and is therefore also handed the
            // index as its second argument.
            page: () => <RowsCard rows={store.carList.map(carItem)} />,
          },
          {
            title: '相关车位',
            load: () => store.getHousePark(id),
            page: () => <RowsCard rows={store.parkList.map(parkItem)} />,
          },
          {
            title: '欠费信息',
            load: () => store.getHouseBill(id),
            // The keys are positions, so two bills for the same month do not clash. They fit as
            // long as the cards hold no state of their own that should follow a bill when the list
            // changes.
            page: () =>
              store.billList.length ? store.billList.map((b, i) => <BillCard key={i} bill={b} />) : <InfoEmpty />,
          },
          {
            title: '抄表情况',
            load: () => store.getHouseMeter(id),
            // The label and colour maps come from the store and are passed down, which lets
            // MeterCard work without knowing the store.
            page: () =>
              store.meterList.length ? (
                store.meterList.map((m, i) => (
                  <MeterCard key={i} meter={m} labels={store.meterTypeLabels} colors={store.meterTypeColors} />
                ))
              ) : (
                <InfoEmpty />
              ),
          },
        ]}
      />
    </DetailFrame>
  )
})

/**
 * Turns residents into rows for ItemRows. Keys are list positions and start again at 0 for each
 * list, which works because current and former residents go into separate ItemRows. It is a plain
 * function called while Residents renders, so observables it reads are tracked there.
 */
const residentRows = (store: SearchHouseDetailStore, list: SearchHouseResidentModel[]) =>
  list.map((r, i) => ({
    key: String(i),
    title: r.name ?? '',
    left: <PhoneLink phone={r.mobile} iconFirst />,
    right: `住户性质：${labelOf(store.identityLabels, r.identity)}`,
  }))

/** Current residents over former ones; one without a status is in neither, yet the tab is not empty. */
const Residents = observer(function Residents({ store }: { store: SearchHouseDetailStore }) {
  // Tests the full list and not the two partial ones. With one current and no former resident both
  // cards appear, the second with an empty row list; InfoEmpty needs a total of 0.
  if (store.allResidents.length === 0) return <InfoEmpty />
  return (
    <>
      <StripCard title="当前住户" tone="resident">
        <ItemRows rows={residentRows(store, store.currentResidents)} />
      </StripCard>
      <StripCard title="历史住户" tone="history">
        <ItemRows rows={residentRows(store, store.historyResidents)} />
      </StripCard>
    </>
  )
})
