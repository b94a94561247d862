/*
 * Lets the user change the password in a dialog laid over the page. showPasswordDialog inserts the
 * overlay and gives the caller a promise for the closing and a function to close it from outside.
 * Inside, PassWordComponent keeps a store for the values, their visibility and their errors, and
 * draws a PasswordField for each entry of FIELDS. A successful submit, the close button, the
 * system back and the caller all end in the same close function.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { pt, useWTheme, WLoadingButton, WOverlayUtil, ZanDialog, ZanForm } from 'zanith_cli'
import { PasswordChangeStore } from '../../../view_models/PasswordChangeStore'
import type { PasswordForm } from '../../../view_models/passwordRules'

/**
 * The key links a row to its value, visibility and error in the store, and the array order is the
 * order on screen. Typing it as keyof PasswordForm makes a misspelt key a compile error.
 */
const FIELDS: { key: keyof PasswordForm; label: string; hint: string }[] = [
  { key: 'origPsw', label: '原始密码', hint: '请输入原始密码' },
  { key: 'newPsw', label: '新的密码', hint: '请输入新密码' },
  { key: 'newPswCheck', label: '确认密码', hint: '请输入确认密码' },
]

/**
 * Opens the password dialog over the page; completes when it closes. A tap beside it does not close
 * it; its close button and the system back do.
 */
export function showPasswordDialog(): { closed: Promise<void>; close: () => void } {
  // A placeholder until the promise body below assigns the real function. That body runs
  // synchronously, so the caller already gets the real one.
  let close: () => void = () => undefined
  const closed = new Promise<void>((resolve) => {
    let open = true
    close = () => {
      // Closing can be asked for more than once, for example by the page going away and then by a
      // submit that finishes later. Only the first call removes the entry and resolves the
      // promise.
      if (!open) return
      open = false
      entry.remove()
      resolve()
    }
    // The arrow reads close at the time of the call. The entry is assigned once insert returns, so
    // close must not run during the insert itself.
    const entry = WOverlayUtil.insert(() => <PassWordComponent onClose={() => close()} />, {
      onBack: () => {
        close()
        return true
      },
    })
  })
  return { closed, close }
}

const PassWordComponent = observer(function PassWordComponent({ onClose }: { onClose: () => void }) {
  // The initialiser runs once per mounted dialog, so each opening starts with a new store and
  // redraws keep what was typed.
  const [store] = useState(() => new PasswordChangeStore())
  const errors = store.errors
  // A falsy result leaves the dialog open with its values. The promise is returned to the loading
  // button through onTap.
  const submit = async () => {
    // The sign-out that follows a change replaces the pages; the dialog goes with them.
    if (await store.submit()) onClose()
  }
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <ZanDialog
        data-testid="password-dialog"
        title="修改密码"
        onClose={onClose}
        content={
          <ZanForm autovalidateMode="always">
            <div style={{ display: 'flex', flexDirection: 'column', gap: pt(10), paddingBottom: pt(15) }}>
              {FIELDS.map((f) => (
                <PasswordField
                  key={f.key}
                  label={f.label}
                  hint={f.hint}
                  value={store.values[f.key]}
                  visible={store.visible[f.key]}
                  error={errors[f.key]}
                  onChange={(t) => store.setValue(f.key, t)}
                  onToggle={() => store.toggleShow(f.key)}
                />
              ))}
              <div style={{ color: '#FF9800', fontSize: pt(12) }}>
                *密码不能少于6位，不能使用纯数字或纯字母作为密码，密码区分大小写
              </div>
              <WLoadingButton
                data-testid="password-dialog.submit"
                height={pt(44)}
                minWidth={Infinity}
                color="#2E8CF0"
                onTap={submit}
              >
                确认修改
              </WLoadingButton>
            </div>
          </ZanForm>
        }
      />
    </div>
  )
})

/**
 * Holds no state of its own: text and visibility come in as props, and changes go out through the
 * two callbacks.
 */
function PasswordField(props: {
  label: string
  hint: string
  value: string
  visible: boolean
  error: string | null
  onChange: (text: string) => void
  onToggle: () => void
}) {
  const { label, hint, value, visible, error, onChange, onToggle } = props
  // Marks the eye button while the password is readable; otherwise the icon is a faint black.
  const primary = useWTheme().colorScheme.primary
  return (
    <label style={{ display: 'block' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#F5F5F5',
          borderRadius: pt(4),
          padding: `0 ${pt(10)}px`,
        }}
      >
        <span style={{ fontSize: pt(14), color: '#333333', flexShrink: 0, marginRight: pt(10) }}>{label}</span>
        <input
          type={visible ? 'text' : 'password'}
          aria-label={label}
          placeholder={hint}
          value={value}
          autoComplete="off"
          onChange={(e) => onChange(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: pt(44),
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: pt(14),
            fontFamily: 'inherit',
          }}
        />
        <button
          type="button"
          aria-label={visible ? `隐藏${label}` : `显示${label}`}
          aria-pressed={visible}
          onClick={(e) => {
            // The button sits inside the label, whose labelled control is the input. Cancelling
            // the default keeps a tap on the eye from also acting as a tap on the label.
            e.preventDefault()
            onToggle()
          }}
          style={{
            display: 'flex',
            padding: pt(4),
            border: 0,
            background: 'none',
            color: visible ? primary : 'rgba(0, 0, 0, 0.38)',
          }}
        >
          <EyeIcon size={pt(15)} />
        </button>
      </div>
      {error && (
        <div role="alert" style={{ marginTop: pt(4), fontSize: pt(12), color: '#F44336' }}>
          {error}
        </div>
      )}
    </label>
  )
}

/**
 * Filled with currentColor, so the colour set on the surrounding button shows its state. It is
 * hidden from assistive technology because the button has its own label.
 */
function EyeIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 5C6.5 5 2.3 8.6 1 12c1.3 3.4 5.5 7 11 7s9.7-3.6 11-7c-1.3-3.4-5.5-7-11-7zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
    </svg>
  )
}
