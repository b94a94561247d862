/*
 * Lays out the editable part of the collection form as labelled rows over the form store. Picker
 * rows show the current choice and open a picker on tap, while the remark and ticket inputs are
 * controlled by store text. Receipts and invoices go through the same ticket row, each with its
 * own list, text and save callback, but they share one remove callback.
 */
import { observer } from 'mobx-react-lite'
import { CloseIcon, ExtensionDateTime, pt, WFieldHit } from 'zanith_cli'
import type { PrivateSubmintStore } from '../../../view_models/PrivateSubmintStore'
import { REMARK_MAX, type Ticket } from '../../../view_models/SubmitFormStore'
import { FormItemComponent, PickerText } from './FormItemComponent'

/**
 * Shared by the remark area and the ticket input. The const assertion keeps values such as
 * "border-box" as literal types, which the style prop requires. pt(14) is worked out once, when
 * the module loads, unlike the pt calls made during a render.
 */
const field = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  fontSize: pt(14),
  padding: 0,
  background: 'transparent',
  fontFamily: 'inherit',
} as const

/** Payer, pay type and account, the pay time, the remark and the ticket numbers. */
export const FormSection = observer(function FormSection({ store }: { store: PrivateSubmintStore }) {
  // The account row exists only while showsBank is true, and its star follows bankRequired from
  // the load store. The pay date is formatted from the clock at each render and is not read from
  // the store, so it stays as drawn until something redraws the section. maxLength limits what the
  // user can enter, not a remark set by code.
  return (
    <div data-testid="receipt-submit.form" style={{ padding: `0 ${pt(15)}px` }}>
      <FormItemComponent label="缴费人" required>
        <PickerText
          label="缴费人"
          text={store.form.payer?.payer}
          hint="选择缴费人"
          onTap={() => void store.form.payerPicker()}
        />
      </FormItemComponent>
      <FormItemComponent label="支付方式" required>
        <PickerText
          label="支付方式"
          text={store.form.payType?.name}
          hint="选择支付方式"
          onTap={() => void store.form.payTypePicker()}
        />
      </FormItemComponent>
      {store.form.showsBank && (
        <FormItemComponent label="收款账户" required={store.load.bankRequired}>
          <PickerText
            label="收款账户"
            text={store.form.bank?.name}
            hint="选择收款账户"
            onTap={() => void store.form.bankPicker()}
          />
        </FormItemComponent>
      )}
      <FormItemComponent label="支付时间" required align="flex-start">
        <div data-testid="receipt-submit.pay-time" style={{ fontSize: pt(14) }}>
          {ExtensionDateTime.toFormat(new Date(), '{YYYY}-{MM}-{DD}')}
        </div>
        <div style={{ marginTop: pt(4), fontSize: pt(11), color: '#999999' }}>
          *缴费时间不可修改，如需修改请在电脑端使用补录功能。
        </div>
      </FormItemComponent>
      <FormItemComponent label="缴费备注" align="flex-start">
        <textarea
          aria-label="缴费备注"
          rows={4}
          maxLength={REMARK_MAX}
          placeholder={`输入缴费备注，最多${REMARK_MAX}字`}
          value={store.form.remark}
          onChange={(e) => store.form.onReMarkChange(e.target.value)}
          style={{ ...field, resize: 'none' }}
        />
      </FormItemComponent>
      <TicketItem
        label="收据号"
        hint="添加收据号"
        tickets={store.form.receipts}
        text={store.form.receiptText}
        onChange={store.form.onReceiptTextChange}
        onSave={store.form.onReceiptTextSave}
        onRemove={store.form.removeTickets}
      />
      <TicketItem
        label="发票号"
        hint="添加发票号"
        tickets={store.form.invoices}
        text={store.form.invoiceText}
        onChange={store.form.onInvoiceTextChange}
        onSave={store.form.onInvoiceTextSave}
        onRemove={store.form.removeTickets}
      />
    </div>
  )
})

interface TicketItemProps {
  label: string
  hint: string
  /**
   * Each pair of type and number should occur once in a list, since the two form the chip's React
   * key.
   */
  tickets: Ticket[]
  text: string
  onChange: (text: string) => void
  onSave: () => void
  /**
   * Gets the whole ticket, because one callback serves both kinds and the number alone would not
   * tell a receipt from an invoice.
   */
  onRemove: (t: Ticket) => void
}

/** The numbers of one kind as removable chips, and the input that adds one on the keyboard's submit. */
function TicketItem({ label, hint, tickets, text, onChange, onSave, onRemove }: TicketItemProps) {
  // The gap above the input is pt(8) with at least one chip and 0 with none, so an empty list
  // leaves no hole.
  return (
    <FormItemComponent label={label} align="flex-start">
      <div
        data-testid="receipt-submit.tickets"
        data-label={label}
        style={{ display: 'flex', flexWrap: 'wrap', gap: pt(6) }}
      >
        {tickets.map((t) => (
          <span
            key={`${t.ticketType}-${t.ticketNo}`}
            data-testid="receipt-submit.ticket"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: pt(4),
              padding: `${pt(2)}px ${pt(6)}px ${pt(2)}px ${pt(10)}px`,
              borderRadius: pt(14),
              background: '#F2F2F2',
              fontSize: pt(13),
            }}
          >
            {t.ticketNo}
            <button
              type="button"
              aria-label={`删除${t.ticketNo}`}
              onClick={() => onRemove(t)}
              style={{
                display: 'inline-flex',
                border: 'none',
                background: 'transparent',
                padding: pt(2),
                cursor: 'pointer',
              }}
            >
              <CloseIcon size={pt(12)} color="#999999" />
            </button>
          </span>
        ))}
      </div>
      <WFieldHit style={{ marginTop: tickets.length ? pt(8) : 0 }}>
        <input
          aria-label={hint}
          placeholder={hint}
          enterKeyHint="done"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate, so it must not
            // save a half-typed number. The flag is read from the native event because React's
            // keyboard event does not carry it.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return
            // Stops the browser's default for Enter, which inside a form element could submit the
            // form.
            e.preventDefault()
            // No text is passed, so what gets saved depends on the earlier onChange calls having
            // kept the store up to date.
            onSave()
          }}
          style={field}
        />
      </WFieldHit>
    </FormItemComponent>
  )
}
