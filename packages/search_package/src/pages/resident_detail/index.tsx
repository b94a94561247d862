/*
 * Draws the page of one resident: a header band, an edit button in the bar and four tabs. The
 * outer component creates the store and starts its watch, and the observer renders what the store
 * holds. The header is requested through the frame's `onInit`, while each tab brings its own
 * request and reads the result back from the store. The tab lists can be null, so each tab turns
 * null into an empty view before drawing.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { isWebUrl, usePageStore } from 'app_package'
import { pt, useRouteArgs, WImage } from 'zanith_cli'
import editIcon from '../../assets/bj.png'
import { DetailTabs } from '../../components/DetailTabs'
import { carItem, DetailFrame, parkItem, RowsCard, SubLine } from '../../components/DetailFrame'
import { InfoItem } from '../../components/InfoItem'
import { Divider, GREY, HeaderBand, PhoneLink, TitleLine, WhiteCard } from '../../components/parts'
import { InfoEmpty } from '../../components/placeholders'
import { certificateTypeLabels, identityLabels, labelOf, numText, sexLabels } from '../../models/labels'
import type { SearchResidentWechatModel } from '../../models/SearchResidentDetailModels'
import { SearchResidentDetailStore } from '../../view_models/SearchResidentDetailStore'

/** A resident with their WeChat accounts, other houses, vehicles and spaces; edited in the form. */
export function ResidentDetailPage() {
  const args = useRouteArgs<Record<string, unknown> | undefined>()
  // Built from the route arguments, or from an empty object without them. The effect below depends
  // on the store, so a different store would end the old watch through the returned cleanup and
  // start a new one.
  const store = usePageStore(() => new SearchResidentDetailStore(args ?? {}))
  // Watched once the page shows: a store made for a render that never showed watches nothing.
  useEffect(() => store.watchStale(), [store])
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: SearchResidentDetailStore }) {
  // Nullish while there is no record. The phone then gets an explicit null, and the address line
  // shows just its two slashes.
  const d = store.residentDetail
  const id = store.id
  // Needs a `key` because it is passed inside the `actions` array. `void` discards the result of
  // `toEdit`, so the click handler does not wait for it.
  const edit = (
    <button
      key="edit"
      type="button"
      aria-label="编辑住户"
      data-testid="search-resident-detail.edit"
      onClick={() => void store.toEdit()}
      style={{ display: 'flex', padding: pt(12), border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <WImage image={editIcon} width={pt(17)} height={pt(17)} />
    </button>
  )
  // The dates use `||` and not `??`, so an empty string counts as missing too. A stay with a start
  // and no end shows the start followed by `至 -`, and one with neither shows `- 至 -`. The
  // check-out field shows its value if there is one, and 否 otherwise.
  return (
    <DetailFrame
      title="住户信息"
      testId="search-resident-detail"
      scrollKey={store.scrollKey}
      record={store.record}
      actions={[edit]}
      onInit={() => store.getResidentDetail(id)}
    >
      <HeaderBand>
        <TitleLine title={d?.name ?? ''} tag={labelOf(identityLabels, d?.identity)} />
        <SubLine
          text={`${d?.buildName ?? ''}/${d?.unitName ?? ''}/${d?.roomNo ?? ''}`}
          right={<PhoneLink phone={d?.mobile ?? null} iconFirst />}
        />
        <Divider />
        <InfoItem title="性别" value={labelOf(sexLabels, d?.sex)} />
        <InfoItem title="居住时间" value={`${d?.residenceStartAt || '-'} 至 ${d?.residenceEndAt || '-'}`} />
        <InfoItem title="证件类型" value={labelOf(certificateTypeLabels, d?.certificateType)} />
        <InfoItem title="证件号码" value={d?.idNumber ?? ''} />
        <InfoItem title="是否迁出" value={d?.checkOutAt || '否'} />
        <InfoItem title="其他号码" value={d?.otherMobile ?? ''} />
        <InfoItem title="常住地址" value={d?.address ?? ''} />
        <InfoItem title="备注" value={d?.remark ?? ''} />
      </HeaderBand>
      <DetailTabs
        tabs={[
          {
            title: '绑定微信',
            load: () => store.getResidentWechat(id),
            // The list is passed on as it is, null included, because Wechats handles null itself;
            // the other tabs replace null with an empty array first.
            page: () => <Wechats list={store.wechatList} />,
          },
          {
            title: '其他房屋',
            load: () => store.getResidentHouse(id),
            // Just an exact `true` prints 已入住. Both false and a missing value leave the text after
            // the colon empty, so the row does not claim a state that was not given.
            page: () => (
              <RowsCard
                rows={(store.houseList ?? []).map((h, i) => ({
                  key: String(i),
                  title: `${h.buildName ?? ''}/${h.unitName ?? ''}/${h.roomNo ?? ''}`,
                  left: `面积：${numText(h.buildArea)}`,
                  right: `房屋状态：${h.isCheckIn === true ? '已入住' : ''}`,
                }))}
              />
            ),
          },
          {
            title: '相关车辆',
            load: () => store.getResidentCar(id),
            // The same row mapping as on the house page, so a change to `carItem` shows in both
            // places.
            page: () => <RowsCard rows={(store.carList ?? []).map(carItem)} />,
          },
          {
            title: '相关车位',
            load: () => store.getResidentPark(id),
            page: () => <RowsCard rows={(store.parkList ?? []).map(parkItem)} />,
          },
        ]}
      />
    </DetailFrame>
  )
})

/** The WeChat accounts: an avatar (only a web address is fetched), the nickname and the client. */
function Wechats({ list }: { list: SearchResidentWechatModel[] | null }) {
  // Null and an empty list look the same to the reader. After this line `list` is a non-empty
  // array, which the `map` and the length test below rely on.
  if (!list || list.length === 0) return <InfoEmpty />
  // The dividing line goes between entries, not after the last: with three accounts, indexes 0 and
  // 1 get one, and index 2 does not because 2 + 1 < 3 is false. A null or empty portrait stops at
  // the first half of the `&&`, so isWebUrl sees non-empty text only. A radius of 24 on a 48
  // square makes the avatar round.
  return (
    <WhiteCard>
      <div style={{ padding: `0 ${pt(12)}px` }}>
        {list.map((w, i) => (
          <div
            key={i}
            data-testid="search.wechat"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: pt(10),
              padding: `${pt(10)}px 0`,
              borderBottom: i + 1 < list.length ? '0.5px solid #EEEEEE' : undefined,
            }}
          >
            <WImage
              image={w.headPortrait && isWebUrl(w.headPortrait) ? w.headPortrait : null}
              width={pt(48)}
              height={pt(48)}
              borderRadius={pt(24)}
              fit="cover"
            />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: pt(15), color: '#333333' }}>{w.nickname ?? ''}</div>
              <div style={{ fontSize: pt(12), color: GREY, marginTop: pt(4) }}>
                来源客户端：{w.thirdpartyName ?? ''}
              </div>
            </div>
          </div>
        ))}
      </div>
    </WhiteCard>
  )
}
