/*
 * Draws the head card of the collection form: title, total and a switch for paying more than is
 * owed. The switch calls isAdvanceChange on the form store, and its isAdvance flag decides whether
 * the overpayment rows exist at all. Those rows keep no state of their own; text, error and excess
 * are all read from the form store.
 */
import { observer } from 'mobx-react-lite'
import { yuan } from 'app_package'
import { WFieldHit, ZanCard, pt } from 'zanith_cli'
import type { PrivateSubmintStore } from '../../../view_models/PrivateSubmintStore'
import { FormItemComponent, PickerText } from './FormItemComponent'

/** The asset and its total, and the overpayment into a prepayment item while it is switched on. */
export const CardSection = observer(function CardSection({ store }: { store: PrivateSubmintStore }) {
  // Title and total come from store.order, while the switch works on store.form. isAdvanceChange
  // is handed over as a bare function, so it must work without being called on its object.
  return (
    <ZanCard data-testid="receipt-submit.card" margin={pt(12)} padding={pt(15)}>
      <div style={{ fontWeight: 600, fontSize: pt(16) }}>{store.order.title ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: pt(10), fontSize: pt(14) }}>
        <span style={{ flex: 1 }}>
          总计：
          <b data-testid="receipt-submit.total" style={{ color: '#F9585A' }}>
            {yuan(store.order.total)}
          </b>
        </span>
        <span
          role="button"
          tabIndex={0}
          data-testid="receipt-submit.advance"
          onClick={store.form.isAdvanceChange}
          style={{ color: '#2E8CF0', cursor: 'pointer' }}
        >
          {store.form.isAdvance ? '取消超额缴纳' : '超额缴纳'}
        </span>
      </div>
      {store.form.isAdvance && <AdvanceRows store={store} />}
    </ZanCard>
  )
})

const AdvanceRows = observer(function AdvanceRows({ store }: { store: PrivateSubmintStore }) {
  const error = store.form.totalValueError
  // The amount field is controlled: each edit goes through totalValueChange and the field then
  // shows what totalValueText holds. The decimal input mode merely suggests a keypad and does not
  // stop other characters, so the check has to come from the store's error text. That text appears
  // under the field and takes no room when empty. The prepayment item may run to four lines before
  // it is cut off.
  return (
    <div data-testid="receipt-submit.overpayment" style={{ marginTop: pt(6) }}>
      <FormItemComponent label="实收金额" required align="flex-start">
        <WFieldHit>
          <input
            aria-label="实收金额"
            inputMode="decimal"
            value={store.form.totalValueText}
            onChange={(e) => store.form.totalValueChange(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              fontSize: pt(14),
              padding: 0,
              background: 'transparent',
            }}
          />
        </WFieldHit>
        {error && (
          <div
            data-testid="receipt-submit.amount-error"
            style={{ marginTop: pt(4), fontSize: pt(12), color: '#F44336' }}
          >
            {error}
          </div>
        )}
      </FormItemComponent>
      <FormItemComponent label="超额金额">
        <span
          data-testid="receipt-submit.excess"
          style={{ fontSize: pt(14) }}
        >{`￥${store.form.totalPrePayFee.toShort()}`}</span>
      </FormItemComponent>
      <FormItemComponent label="预存款项目">
        <PickerText
          label="预存款项目"
          text={store.form.advanceText}
          lines={4}
          onTap={() => void store.form.advancePicker()}
        />
      </FormItemComponent>
    </div>
  )
})
