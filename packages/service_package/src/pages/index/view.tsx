/*
 * Draws the registration form over a store that holds the mode, the regions and the photos. The
 * mode switch sets `store.isRepair`, and the observer components that read it swap their rows and
 * wording. Typed and picked fields live in the form and reach the store through `store.formKey`
 * when the button calls `store.submit`; the chosen region and the photos bypass the form and are
 * written straight to the store. Pickers take their lists from store methods passed as bare
 * callbacks, which works because the store binds them.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { LoadGate, type CascadeHouseModel, type EnumModel, type WorkOrderStaffModel } from 'app_package'
import {
  WAppBar,
  WForm,
  WFormTile,
  WImagePreview,
  WImageSelecter,
  WImageSource,
  WInfinityPickerFormField,
  WLoadingButton,
  WSinglePickerFormField,
  WTextFormField,
  ZanScrollView,
  lengthLimitingFormatter,
  pt,
} from 'zanith_cli'
import { MAX_PHOTOS, type IndexPageStore } from './store'

const BLUE = '#2E8CF0'
/** The name field keeps its first 32 characters, typed or pasted. */
const _SingleLineInputFormatter = lengthLimitingFormatter(32)
/**
 * Shows only the deepest level chosen: a path named A, 2, 301 reads "301". An empty path gives an
 * empty text.
 */
const lastName = (path: CascadeHouseModel[]) => path.at(-1)?.name ?? ''
/**
 * The picker may stop only at an entry whose status is 'house'. An empty path compares undefined
 * with 'house', so it is not an end.
 */
const isHouse = async (path: CascadeHouseModel[]) => path.at(-1)?.status === 'house'

/** The registration page: the mode switch above the form, which comes once `full`. */
export function IndexPageView({ store, full }: { store: IndexPageStore; full: boolean }) {
  // The bar and the switch show at once, while the form mounts only when `full` is true.
  // `minHeight: 0` lets the lower area shrink below its content's height, so the form scrolls
  // inside it instead of stretching the page.
  return (
    <div
      data-testid="service-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={store.arguments.appBarTitle ?? ''} />
      <TabsComponent store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>{full && <FormComponent store={store} />}</div>
    </div>
  )
}

/**
 * Switching changes the flag alone: the chosen region and the photos stay in the store for when
 * the mode comes back.
 */
const TabsComponent = observer(function TabsComponent({ store }: { store: IndexPageStore }) {
  const segment = (label: string, repair: boolean) => {
    // Each segment compares the mode with the one it stands for, so exactly one is on. With
    // `isRepair` false, "受理报事" is filled and "受理报修" is not.
    const on = store.isRepair === repair
    return (
      <button
        type="button"
        aria-pressed={on}
        onClick={() => store.setisRepair(repair)}
        style={{
          flex: 1,
          height: pt(32),
          border: 'none',
          // The outer corners follow the frame's, which does not clip: a tap just above or below
          // a segment still reaches it.
          borderRadius: repair ? `0 ${pt(3)}px ${pt(3)}px 0` : `${pt(3)}px 0 0 ${pt(3)}px`,
          background: on ? BLUE : '#FFFFFF',
          color: on ? '#FFFFFF' : BLUE,
          fontSize: pt(14),
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    )
  }
  return (
    <div style={{ padding: `${pt(10)}px ${pt(15)}px`, background: '#FFFFFF' }}>
      <div
        data-testid="service-index.mode"
        style={{ display: 'flex', border: `1px solid ${BLUE}`, borderRadius: pt(4) }}
      >
        {segment('受理报事', false)}
        {segment('受理报修', true)}
      </div>
    </div>
  )
})

function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: '#FFFFFF', margin: `${pt(10)}px 0`, padding: `0 ${pt(15)}px` }}>{children}</div>
}

/** One row of a card, with the divider above every row but the first. */
function Row({ children, first = false }: { children: ReactNode; first?: boolean }) {
  // The divider is a top border, so whichever row leads a card must pass `first`. In the middle
  // card that row comes from `RepairRows` or `MatterRows`, which is why the description row below
  // them leaves it out.
  return <div style={{ padding: `${pt(10)}px 0`, borderTop: first ? 'none' : '1px solid #ECECEC' }}>{children}</div>
}

/**
 * The `field` names here are the keys the store reads when it checks and posts (`house`, `name`,
 * `mobile`, `dealPerson` and so on), so renaming one means changing both sides. The house carries
 * no required mark because the store does not check it and posts a null id when none is chosen.
 */
const FormComponent = observer(function FormComponent({ store }: { store: IndexPageStore }) {
  // One character turns the same texts to either mode: "选择报修住户房号" for a repair, "选择报事住户房号" for a
  // matter.
  const p = store.placeStr
  return (
    <ZanScrollView data-testid="service-index.form">
      <WForm ref={store.formKey} initialValue={store.initialValues}>
        <Card>
          <Row first>
            <WFormTile label="房号">
              <WInfinityPickerFormField<CascadeHouseModel>
                field="house"
                decoration={{ hintText: `选择报${p}住户房号` }}
                title={`选择报${p}住户房号`}
                format={lastName}
                loader={store.getHouseData}
                isEnd={isHouse}
              />
            </WFormTile>
          </Row>
          <Row>
            <WFormTile label="姓名" required>
              <WTextFormField
                field="name"
                decoration={{ hintText: `输入报${p}住户姓名` }}
                inputFormatters={[_SingleLineInputFormatter]}
              />
            </WFormTile>
          </Row>
          <Row>
            <WFormTile label="手机号" required>
              <WTextFormField
                field="mobile"
                decoration={{ hintText: `输入报${p}住户11位手机号码` }}
                keyboardType="phone"
              />
            </WFormTile>
          </Row>
        </Card>
        <Card>
          {store.isRepair ? <RepairRows store={store} /> : <MatterRows store={store} />}
          <Row>
            <WFormTile label="内容描述" required direction="vertical">
              <WTextFormField
                field="description"
                decoration={{ hintText: `输入具体报${p}内容` }}
                minLines={4}
                maxLines={4}
                maxLength={256}
              />
            </WFormTile>
          </Row>
          <Row>
            <Photos store={store} />
          </Row>
        </Card>
        <Card>
          <Row first>
            <WFormTile label="处理人" required>
              <WSinglePickerFormField<WorkOrderStaffModel>
                field="dealPerson"
                loader={store.getStaffList}
                title="请选择处理人"
              />
            </WFormTile>
          </Row>
          <Row>
            <WFormTile label="备注" direction="vertical">
              <WTextFormField
                field="remark"
                decoration={{ hintText: '输入具体报事内容' }}
                minLines={4}
                maxLines={4}
                maxLength={64}
              />
            </WFormTile>
          </Row>
        </Card>
      </WForm>
      <div style={{ padding: `${pt(10)}px ${pt(15)}px calc(${pt(20)}px + env(safe-area-inset-bottom))` }}>
        <WLoadingButton
          height={pt(44)}
          minWidth={Infinity}
          onTap={() => store.submit()}
          data-testid="service-index.submit"
        >
          确认登记
        </WLoadingButton>
      </div>
    </ZanScrollView>
  )
})

/**
 * The region is compared by identity, which holds because the store keeps the list and the choice
 * as plain references: `region` is one of the very objects in `regionList`. The position row shows
 * only for 'ownHouse', the same condition under which `addRepair` demands a position; change the
 * two together, or a user could be asked for a field that is not on the page.
 */
const RepairRows = observer(function RepairRows({ store }: { store: IndexPageStore }) {
  return (
    <>
      <Row first>
        <WFormTile label="报修区域" required>
          <LoadGate
            state={store.regionLoad}
            onRetry={() => void store.getRegion()}
            compact
            data-testid="service-index.regions"
          >
            <div
              data-testid="service-index.regions"
              style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10), justifyContent: 'flex-end' }}
            >
              {(store.regionList ?? []).map((r) => (
                <RegionButton
                  key={r.code ?? r.name ?? ''}
                  region={r}
                  on={r === store.region}
                  onTap={() => store.setregion(r)}
                />
              ))}
            </div>
          </LoadGate>
        </WFormTile>
      </Row>
      {store.region?.code === 'ownHouse' && (
        <Row>
          <WFormTile label="报修位置" required>
            <WSinglePickerFormField<EnumModel>
              field="regionSort"
              loader={store.getRegionSort}
              title={`选择报${store.placeStr}位置`}
              decoration={{ hintText: `选择报${store.placeStr}位置` }}
            />
          </WFormTile>
        </Row>
      )}
    </>
  )
})

/**
 * Needs no observer of its own: `RepairRows` reads the store and passes `on` down, so a new choice
 * redraws the buttons from there.
 */
function RegionButton({ region, on, onTap }: { region: EnumModel; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: pt(15),
        padding: `${pt(5)}px ${pt(15)}px`,
        background: on ? BLUE : '#F2F2F2',
        color: on ? '#FFFFFF' : '#343434',
        fontSize: pt(14),
        cursor: 'pointer',
      }}
    >
      {region.name ?? ''}
    </button>
  )
}

/**
 * Mounted only while `isRepair` is false, so `placeStr` is "事" here and the title reads
 * "选择报事所属分类". Both picks are required by `addReport`, which sends the code and also the name of
 * the chosen `sort`. A list that failed to load comes back empty and is asked for again on the
 * next call.
 */
function MatterRows({ store }: { store: IndexPageStore }) {
  return (
    <>
      <Row first>
        <WFormTile label="业务类型" required>
          <WSinglePickerFormField<EnumModel>
            field="businessType"
            loader={store.getBusiness}
            title="选择业务类型"
            decoration={{ hintText: '选择业务类型' }}
          />
        </WFormTile>
      </Row>
      <Row>
        <WFormTile label="分类" required>
          <WSinglePickerFormField<EnumModel>
            field="sort"
            loader={store.getReportList}
            title={`选择报${store.placeStr}所属分类`}
            decoration={{ hintText: `选择报${store.placeStr}所属分类` }}
          />
        </WFormTile>
      </Row>
    </>
  )
}

/**
 * `files` is mapped from `fileEntities` in order, so an index in the preview is also the right
 * index for `filesDelete`. Adding or removing a photo changes the observed array and redraws the
 * row.
 */
const Photos = observer(function Photos({ store }: { store: IndexPageStore }) {
  // Previews and the add tile share one size so that they line up. The store enforces the limit as
  // well: with 2 photos held and 3 more picked, `filesChanged` takes 3 - 2 = 1.
  const tile = pt(65)
  return (
    <div data-testid="service-index.photos" style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
      {WImagePreview.buildList(store.files, store.filesDelete, { size: tile })}
      <WImageSelecter
        size={tile}
        count={store.fileEntities.length}
        maxCount={MAX_PHOTOS}
        source={WImageSource.cameraAndGallery}
        onSelect={store.filesChanged}
      />
    </div>
  )
})
