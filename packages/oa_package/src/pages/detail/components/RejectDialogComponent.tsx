/*
 * Asks for a reason and hands it, with the chosen action, to the store. `show` opens the modal and
 * gives the dialog a `close` callback; the dialog keeps the typed text in its own state and passes
 * text, action and `close` to `onTaskAction`. The store therefore decides when the dialog goes
 * away, not the button.
 */
import { useState } from 'react'
import { InputType, pt, WFInput, WLoadingButton, WModalUtil, ZanDialog, ZanForm } from 'zanith_cli'
import type { TaskAction } from '../../../service/OaService'
import type { DetailStore } from '../../../view_models/DetailStore'

interface DialogProps {
  store: DetailStore
  type: TaskAction
  label: string
  id: string | null
  /**
   * Only true puts a validator on the field; false and null both leave the reason optional there.
   */
  audit: boolean | null
  close: () => void
}

/** The reason dialog of approve and reject; only its close button closes it without a result. */
export const RejectDialogComponent = {
  show(
    store: DetailStore,
    type: TaskAction,
    label: string,
    id: string | null,
    audit: boolean | null,
  ): Promise<unknown> {
    // `close` pops the modal with true, the one result this code ever gives it.
    return WModalUtil.custom<unknown>((pop) => (
      <ReasonDialog store={store} type={type} label={label} id={id} audit={audit} close={() => pop(true)} />
    ))
  },
}

function ReasonDialog({ store, type, label, id, audit, close }: DialogProps) {
  // Held per opening, so a dialog opened again starts with an empty text.
  const [reason, setReason] = useState('')
  // A required reason says so under the field while it is empty.
  const validator = audit === true ? (text: string) => (text.trim() === '' ? `${label}原因不可为空` : null) : undefined
  return (
    <ZanDialog
      data-testid="oa-reason"
      title={<span style={{ fontSize: pt(16) }}>{`${label}原因`}</span>}
      borderRadius={pt(10)}
      insetPadding={pt(32)}
      contentPadding={{ left: pt(15), right: pt(15), top: 0, bottom: pt(15) }}
      content={
        <div style={{ width: `calc(100vw - ${pt(64)}px - ${pt(30)}px)`, maxWidth: '100%' }}>
          <ZanForm autovalidateMode="always">
            <WFInput
              type={InputType.multiLine}
              maxLength={256}
              placeholder={`请输入${label}原因`}
              onChange={setReason}
              validator={validator}
            />
          </ZanForm>
          <WLoadingButton
            data-testid="oa-reason.confirm"
            height={pt(44)}
            color="#2E8CF0"
            textColor="#FFFFFF"
            minWidth={Infinity}
            onTap={() => store.onTaskAction(reason, type, label, id, audit, close)}
          >
            {label}
          </WLoadingButton>
        </div>
      }
    />
  )
}
