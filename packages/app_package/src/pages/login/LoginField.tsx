/*
 * Draws one input of the login form and ties it to the login store. Typing goes through the
 * store's setter, which clears that field's message, raises the store's version and so redraws the
 * subscribed views with the new value.
 */
import { useId, useRef, useSyncExternalStore } from 'react'
import { pt } from 'zanith_cli'
import hy from '../../assets/login/hy.png'
import ly from '../../assets/login/ly.png'
import type { LoginField as Field, LoginStore } from './LoginStore'

/**
 * Maps a field to its setter's name; `as const` keeps the names literal so `store[setters[field]]`
 * type-checks. Assigning `store[field]` directly would neither clear the error nor notify the
 * views.
 */
const setters = { entCode: 'setEntCode', account: 'setAccount', password: 'setPassword' } as const

/** Draws the calling view again after each change of the form. */
export function useLoginForm(store: LoginStore): void {
  // The store changes in place, so its identity says nothing to React; the snapshot is its version
  // number, which differs after each notified change.
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot)
}

/** One labelled field of the login form with its message when left empty. */
export function LoginField({
  store,
  field,
  label,
  hint,
  masked = false,
}: {
  store: LoginStore
  field: Field
  label: string
  hint: string
  /**
   * Also adds the button that shows or hides the text.
   */
  masked?: boolean
}) {
  useLoginForm(store)
  // Links the label to the input and, with "-error" added, the input to its message. A generated
  // id keeps several fields on one screen apart.
  const id = useId()
  const input = useRef<HTMLInputElement>(null)
  const error = store.errors[field]
  // `showPassword` is shared by the whole store, so an unmasked field has to ignore it and stay
  // plain text.
  const hidden = masked && !store.showPassword
  return (
    <div style={{ marginTop: pt(20), borderBottom: '1px solid #D7D7D7' }} onPointerDown={() => input.current?.focus()}>
      <label htmlFor={id} style={{ display: 'block', fontSize: pt(16), color: '#222222', fontWeight: 600 }}>
        {label}
      </label>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <input
          ref={input}
          id={id}
          name={field}
          type={hidden ? 'password' : 'text'}
          autoComplete={field === 'password' ? 'current-password' : field === 'account' ? 'username' : 'organization'}
          placeholder={hint}
          value={store[field]}
          aria-invalid={!!error}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => store[setters[field]](e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: `${pt(8)}px 0`,
            fontSize: pt(15),
            color: '#222222',
            fontWeight: 300,
          }}
        />
        {masked && (
          <button
            type="button"
            aria-label={store.showPassword ? '隐藏密码' : '显示密码'}
            onClick={store.setshowPassword}
            style={{ padding: pt(4), border: 0, background: 'none', lineHeight: 0 }}
          >
            <img src={store.showPassword ? ly : hy} alt="" style={{ width: pt(21), height: pt(12) }} />
          </button>
        )}
      </div>
      {error && (
        <div
          id={`${id}-error`}
          role="alert"
          style={{ color: '#E53935', fontSize: pt(12), lineHeight: 1, padding: `0 0 ${pt(6)}px` }}
        >
          {error}
        </div>
      )}
    </div>
  )
}
