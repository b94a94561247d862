/*
 * Renders a form whose rows read their values by key from one store. Typed text goes back through
 * `onParamsChange` on each change, while the status, place and norm rows call the store's picker
 * methods. PageView is the observer, so values set by a picker come back through the store and
 * redraw the rows. The text boxes are the exception: they take a starting value once and then hold
 * their own text.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ChevronRightIcon, WButton, WFieldHit, ZanForm, ZanScrollView, pt, useWTheme } from 'zanith_cli'
import { FormItemComponent } from '../../components/form_item'
import { PrivateRegisterFormStore } from '../../view_models/RegisterStores'
import { ScenePage, useSceneStore } from '../common/layout'

/** The registration of a device not registered yet; it sends nothing. */
export function RegisterFormPage() {
  const store = useSceneStore((args) => new PrivateRegisterFormStore(args))
  return <PageView store={store} />
}

const RED = '#F44336'
const GREY = '#999999'

const PageView = observer(function PageView({ store }: { store: PrivateRegisterFormStore }) {
  // `value` is called bare as `v(...)` below, so it is bound first to keep its `this`. The calls
  // run while PageView renders, which lets the observer track the observables they read.
  const v = store.value.bind(store)
  // A plain function that returns an element, called as `input('name', ...)`, not a component. A
  // component declared here would be a new type on each render, so React would remount the box and
  // the typed text and focus would be lost.
  const input = (key: 'number' | 'name' | 'productNumber', hint: string) => (
    <TextInput
      hint={hint}
      initial={v(key)}
      // The factory number stays in its field only: the form keeps "".
      onChange={key === 'productNumber' ? undefined : (text) => store.onParamsChange(key, text)}
    />
  )
  // The form area takes the free height, and its `minHeight: 0` lets it shrink below its content,
  // so the rows scroll while the button stays at the bottom. The button's lower padding adds the
  // device's safe-area inset to the usual 8 units.
  return (
    <ScenePage title="二维码登记" testId="qrcode-register-form">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ZanScrollView>
            <ZanForm>
              <div style={{ padding: `${pt(8)}px ${pt(15)}px`, fontSize: pt(13), background: '#FFF1F0' }}>
                <span style={{ color: RED }}>此设备未登记，请先进行登记</span>
                <span style={{ color: GREY }}>(带</span>
                <span style={{ color: RED }}>*</span>
                <span style={{ color: GREY }}>为必填项)</span>
              </div>
              <div style={{ padding: `${pt(15)}px ${pt(15)}px ${pt(5)}px` }}>
                <Row label="所属小区" field={<Field text={v('communityName')} />} />
                <Row label="二维码编号" field={<Field text={v('qrNumber')} />} />
                <Row label="二维码类型" field={<Field text="设备实施" />} />
                <Row label="设备编号" required field={input('number', '输入小区唯一编号')} />
                <Row label="设备名称" required field={input('name', '输入设备名称')} />
                <Row
                  label="设备状态"
                  required
                  field={<Field text={v('statusName')} hint="选择设备状态" onTap={store.statusPicker} />}
                />
                <Row
                  label="所属位置"
                  required
                  field={<Field text={v('equipmentName')} hint="选择所属位置" onTap={store.placePicker} />}
                />
                <Row label="设备品类" field={<Field text={v('categoryName')} hint="选择设备品类" picker />} />
                <Row label="负责人" field={<Field text={v('managerName')} hint="选择负责人" picker />} />
                <Row label="出厂年月" field={<Field text={v('productDate')} hint="选择出厂年月" picker />} />
                <Row label="出厂编号" field={input('productNumber', '输入出厂编号')} />
                <Row label="安装日期" field={<Field text={v('installDate')} hint="选择安装日期" picker />} />
                <Row label="使用年限" field={<Field text="" />} />
                <Row
                  label="巡检规范"
                  field={
                    <Field text={v('routinginspectionName')} hint="选择巡检规范" onTap={store.pollingNormPicker} />
                  }
                />
                <Row
                  label="保养规范"
                  field={<Field text={v('maintenancecodeName')} hint="选择保养规范" onTap={store.upkeepNormPicker} />}
                />
              </div>
            </ZanForm>
          </ZanScrollView>
        </div>
        <div style={{ padding: `${pt(8)}px ${pt(15)}px calc(${pt(8)}px + env(safe-area-inset-bottom))` }}>
          {/* No registration endpoint exists: the button does nothing. */}
          <WButton
            height={pt(44)}
            minWidth={Infinity}
            onPressed={() => undefined}
            data-testid="qrcode-register-form.submit"
          >
            完成登记
          </WButton>
        </div>
      </div>
    </ScenePage>
  )
})

/**
 * The label is also part of the test id: 设备名称 gives `qrcode-register-form.设备名称`. Rewording a label
 * therefore changes the id that tests look for.
 */
function Row({ label, required, field }: { label: string; required?: boolean; field: ReactNode }) {
  return (
    <FormItemComponent label={label} required={required} child={field} data-testid={`qrcode-register-form.${label}`} />
  )
}

/** A one-line text box; it keeps what was typed and reports each change. */
function TextInput({ hint, initial, onChange }: { hint: string; initial: string; onChange?: (text: string) => void }) {
  const { colorScheme } = useWTheme()
  // Uncontrolled: `defaultValue` counts only at mount, so a later change in the store does not
  // reach the box. Without `onChange` the typing stays local.
  return (
    <WFieldHit>
      <input
        type="text"
        placeholder={hint}
        aria-label={hint}
        defaultValue={initial}
        maxLength={128}
        onChange={(e) => onChange?.(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          minHeight: pt(36),
          border: 'none',
          outline: 'none',
          padding: 0,
          background: 'transparent',
          font: 'inherit',
          fontSize: pt(15),
          color: colorScheme.text,
        }}
      />
    </WFieldHit>
  )
}

/** A read-only field: its text, or its hint while empty; a picker shows a chevron. */
function Field({
  text,
  hint,
  onTap,
  picker = onTap !== undefined,
}: {
  text: string
  hint?: string
  /**
   * May return a promise; the click handler drops the result and waits for nothing.
   */
  onTap?: () => unknown
  /**
   * Follows `onTap` unless given. Set by itself, it draws the chevron and gives the button role
   * and focus, but adds no click handler.
   */
  picker?: boolean
}) {
  const { colorScheme } = useWTheme()
  // An empty `text` counts as no value: the hint takes its place, in the hint colour. With
  // neither, as in the 使用年限 row, the field is blank but keeps its height.
  return (
    <div
      role={picker ? 'button' : undefined}
      tabIndex={picker ? 0 : undefined}
      aria-label={hint}
      onClick={onTap ? () => void onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: pt(36),
        fontSize: pt(15),
        color: text ? colorScheme.text : colorScheme.textHint,
        cursor: picker ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{text || hint}</span>
      {picker && <ChevronRightIcon size={pt(18)} color={colorScheme.textHint} />}
    </div>
  )
}
