import { useState } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'

// Stand-ins until the kit's spinner, empty state and search bar are exported.

export function PickerSpinner() {
  return (
    <div role="progressbar" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, padding: pt(20) }}>
      <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="16" stroke="rgba(0,0,0,0.26)" strokeWidth="4" fill="none" strokeDasharray="70 100">
          <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  )
}

export function PickerEmpty({ text }: { text: string }) {
  return (
    <div className="w-picker__empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1, padding: 20 }}>
      <span style={{ fontSize: 14, color: '#666666' }}>{text}</span>
    </div>
  )
}

export function PickerSearch({ hintText, onSubmitted, onCancel }: { hintText: string; onSubmitted: (text: string) => void; onCancel: () => void }) {
  const [text, setText] = useState('')
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault()
        onSubmitted(text)
      }}
      style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${pt(10)}px 0` }}
    >
      <input
        type="search"
        enterKeyHint="search"
        placeholder={hintText}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ flex: 1, margin: `0 ${pt(15)}px`, border: 'none', borderRadius: pt(20), background: '#F2F2F2', padding: pt(8), fontSize: pt(13), outline: 'none' }}
      />
      {text !== '' && (
        <button
          type="button"
          onClick={() => {
            setText('')
            onCancel()
          }}
          style={{ border: 'none', background: 'transparent', fontSize: pt(13), marginRight: pt(5), padding: `0 ${pt(10)}px` }}
        >
          取消
        </button>
      )}
    </form>
  )
}
