/*
 * Shows the form for adding or editing a resident; the store holds the values, and the page reads
 * them and forwards changes. The outer component builds the store from the route's arguments, and
 * the inner one waits for the record when editing, then shows a required and an optional block.
 * Inputs report through store setters, except the house, which is a field of the WForm tied to the
 * store's formKey. The bottom button hands over to the store.
 */
import { observer } from 'mobx-react-lite'
import { HouseCascadeApi, RetryState, usePageStore, type CascadeHouseModel } from 'app_package'
import {
  InputType,
  pt,
  useRoute,
  WAppBar,
  WFDatePicker,
  WFInput,
  WFormTile,
  WFRadioPicker,
  WFSinglePicker,
  WForm,
  WInfinityPickerFormField,
  WLoadingButton,
  WNavUtil,
  ZanScrollView,
} from 'zanith_cli'
import { certificateTypeLabels, identityLabels, sexLabels } from '../../models/labels'
import { AddResidentStore } from '../../view_models/AddResidentStore'

/**
 * Turns a code table into picker options in the table's own order: male: '男' becomes { label: '男',
 * value: 'male' }.
 */
const options = (table: Readonly<Record<string, string>>) =>
  Object.entries(table).map(([value, label]) => ({ label, value }))
const SEX = options(sexLabels)
const IDENTITY = options(identityLabels)
const CERTIFICATE = options(certificateTypeLabels)
/**
 * The values are real booleans, so billOwner is matched as true or false and not as a text code.
 */
const YES_NO = [
  { label: '是', value: true },
  { label: '否', value: false },
]

/** The resident form: adding to a house chosen level by level, or editing with the house fixed. */
export function AddresidentPage() {
  const route = useRoute()
  const store = usePageStore(
    () =>
      new AddResidentStore(route.settings.arguments, () => {
        // Closes the page only while it is on top; if the user has moved on before the store calls
        // back, a pop would close some other page.
        if (route.isCurrent) WNavUtil.instance.pop()
      }),
  )
  return <AddresidentPageView store={store} />
}

/**
 * A failed load is tested first and offers a retry; otherwise the form appears once ready, and
 * until then the scroll area stays empty. The retry swallows the rejection, since store.load
 * already shows the failure and nothing else would handle it.
 */
const AddresidentPageView = observer(function AddresidentPageView({ store }: { store: AddResidentStore }) {
  // Adding needs no record. Editing waits for it because the inputs take their starting values
  // through defaultValue, and mounting them early would start them without the record.
  const ready = !store.isEdit || store.detail !== null
  return (
    <div
      data-testid="search-add-resident"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.isEdit ? '编辑住户' : '添加住户'} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView onInit={store.getResidentDetail}>
          {store.load.failed ? (
            <RetryState
              data-testid="search-add-resident.failed"
              onRetry={() => void store.getResidentDetail().catch(() => undefined)}
            />
          ) : ready ? (
            <>
              <FormRequired store={store} />
              <FormNotRequired store={store} />
            </>
          ) : null}
        </ZanScrollView>
      </div>
      <div
        style={{
          padding: `${pt(10)}px ${pt(15)}px calc(${pt(10)}px + env(safe-area-inset-bottom, 0px))`,
          background: '#FFFFFF',
        }}
      >
        <WLoadingButton
          data-testid="search-add-resident.submit"
          height={pt(44)}
          minWidth={Infinity}
          onTap={store.onAddResident}
        >
          {store.isEdit ? '确认编辑' : '确认添加'}
        </WLoadingButton>
      </div>
    </div>
  )
})

/** The free texts of the optional block: key, label, placeholder, setter. */
const FREE_TEXT = [
  ['otherMobile', '其他号码', '输入其他联系电话号码，支持多个，用逗号分隔', 'onSetOtherNum'],
  ['address', '常住地址', '输入住户常住联系地址', 'onSetAddress'],
  ['remark', '备注', '输入其他备注说明', 'onSetRemark'],
] as const

const block: React.CSSProperties = { background: '#FFFFFF', marginTop: pt(10), padding: `0 ${pt(15)}px` }

/**
 * The house picker exists only when adding; an edit shows the room number as fixed text, or --
 * when it is empty. The picker displays just the last level of the chosen path.
 */
const FormRequired = observer(function FormRequired({ store }: { store: AddResidentStore }) {
  const v = store.formValue
  // For an enterprise the phone field changes from the phoneNumber input to the tel one. Its key
  // changes too, which remounts it, so the new input starts from the mobile held in the store.
  const enterprise = v.get('identity') === 'enterprise'
  return (
    <div style={block}>
      <WForm ref={store.formKey} initialValue={Object.fromEntries(v)}>
        {store.isEdit ? (
          <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(14)}px 0`, fontSize: pt(15) }}>
            <span style={{ width: pt(10), color: '#F44336' }}>*</span>
            <span style={{ width: pt(90) }}>房号</span>
            <b data-testid="search-add-resident.room">{store.detail?.roomNo || '--'}</b>
          </div>
        ) : (
          <WFormTile label="房号" required labelWidth={100}>
            <WInfinityPickerFormField<CascadeHouseModel>
              field="house"
              title="选择住户房号"
              decoration={{ hintText: '选择住户房号' }}
              format={(path) => path.at(-1)?.name ?? ''}
              loader={store.getHouseData}
              isEnd={async (path) => HouseCascadeApi.isHouse(path)}
            />
          </WFormTile>
        )}
      </WForm>
      <WFInput
        required
        title="姓名"
        type={InputType.singleLine}
        maxLength={32}
        placeholder="输入姓名"
        defaultValue={store.name}
        onChange={store.onSetName}
      />
      <WFInput
        key={enterprise ? 'tel' : 'mobile'}
        required
        title="手机号"
        type={enterprise ? InputType.tel : InputType.phoneNumber}
        placeholder="输入11位手机号"
        defaultValue={v.get('mobile')}
        onChange={store.onSetMobile}
      />
      <WFRadioPicker required title="性别" options={SEX} defaultValue={v.get('sex')} onChange={store.onSetSex} />
      <WFSinglePicker
        required
        title="住户性质"
        placeholder="选择住户性质"
        options={IDENTITY}
        defaultValue={v.get('identity')}
        onChange={store.onSetProperty}
      />
      <WFRadioPicker
        required
        title="账单权属人"
        options={YES_NO}
        defaultValue={v.get('billOwner')}
        onChange={store.onSetPeople}
      />
    </div>
  )
})

/**
 * Picking a certificate type makes its number required. The two dates bound each other: the end
 * limits the start picker and the start limits the end picker. FREE_TEXT names its setters, and
 * store[set] is passed on bare, so those methods have to work without a this from the caller.
 */
const FormNotRequired = observer(function FormNotRequired({ store }: { store: AddResidentStore }) {
  const v = store.formValue
  // Turns a missing key into null for the date pickers; the cast checks nothing, so use it only
  // for keys that hold text.
  const text = (k: string) => (v.get(k) as string | null | undefined) ?? null
  return (
    <div style={{ ...block, marginBottom: pt(88) }}>
      <WFSinglePicker
        title="证件类型"
        placeholder="选择证件类型"
        options={CERTIFICATE}
        defaultValue={v.get('certificateType')}
        onChange={store.onSetCertType}
      />
      <WFInput
        required={v.get('certificateType') != null}
        title="证件号码"
        type={InputType.singleLine}
        maxLength={32}
        placeholder="输入证件号码"
        defaultValue={v.get('idNumber')}
        onChange={store.onSetCertNum}
      />
      <WFDatePicker
        title="居住起始日期"
        placeholder="选择居住起始日期"
        defaultValue={text('residenceStartAt')}
        lastDate={store.residenceEndAt}
        onChange={store.onSetStarDate}
      />
      <WFDatePicker
        title="居住结束日期"
        placeholder="选择居住结束日期，不填为长期"
        defaultValue={text('residenceEndAt')}
        firstDate={store.residenceStartAt}
        onChange={store.onSetEndDate}
      />
      {FREE_TEXT.map(([key, title, placeholder, set]) => (
        <WFInput
          key={key}
          title={title}
          type={InputType.singleLine}
          maxLength={64}
          placeholder={placeholder}
          defaultValue={v.get(key)}
          onChange={store[set]}
        />
      ))}
    </div>
  )
})
