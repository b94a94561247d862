/*
 * Puts together the start page of counter collection: title, community header and three tabs, all
 * fed by one store made from the route arguments. The car and parking tabs share a component and
 * differ in the tab state, texts and callbacks they get, while the house tab takes the whole
 * store. Taps on car and parking hits both go to route2Detail.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { WAppBar, ZanTabPage, pt, useFirstFrameDrawn, useRouteArgs } from 'zanith_cli'
import { buildPicture } from '../../components/assetPictures'
import { IndexStore } from '../../view_models/IndexStore'
import { AssetListComponent } from './components/AssetListComponent'
import { HouseListComponent } from './components/HouseListComponent'

/** Counter collection's start: a house, car or parking space of the current community. */
export function ReceiptIndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new IndexStore(args))
  // The bar and the community come with the tap, the tabs and their lists right after.
  const full = useFirstFrameDrawn()
  // The store's methods are passed on as bare functions, so they must work without being called on
  // the store. The order of the tab titles has to match the order of the children below.
  return (
    <div
      data-testid="receipt-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={store.appBarTitle} />
      <CommunityHeader store={store} />
      {full && (
        <ZanTabPage
          tabs={['房屋列表', '车辆列表', '车位列表']}
          onChange={store.onTabChange}
          style={{ flex: 1, minHeight: 0 }}
        >
          <HouseListComponent store={store} />
          <AssetListComponent
            tab={store.car}
            hint="请输入车牌号"
            name="car"
            onSearch={store.oncarSearchTrigger}
            load={store.getCarList}
            onTap={store.route2Detail}
          />
          <AssetListComponent
            tab={store.park}
            hint="请输入车位号"
            name="park"
            onSearch={store.onparkSearchTrigger}
            load={store.getParkList}
            onTap={store.route2Detail}
          />
        </ZanTabPage>
      )}
    </div>
  )
}

const CommunityHeader = observer(function CommunityHeader({ store }: { store: IndexStore }) {
  // The name follows a literal space in the template, and whiteSpace "pre" keeps that leading
  // space, which normal white-space handling would drop. An empty name shows the fallback text,
  // just as a missing one does.
  return (
    <div
      data-testid="receipt-index.community"
      style={{ display: 'flex', alignItems: 'center', padding: `${pt(10)}px ${pt(15)}px`, background: '#FFFFFF' }}
    >
      <img src={buildPicture} alt="" style={{ width: pt(20), height: pt(20) }} />
      <span
        style={{ fontWeight: 600, fontSize: pt(15), whiteSpace: 'pre' }}
      >{` ${store.community.name || '未知小区'}`}</span>
    </div>
  )
})
