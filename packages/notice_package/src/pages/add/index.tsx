/*
 * Draws the form for writing a notice and hands what is typed to a `NoticeAddStore`, whose
 * `onSave` runs from the button at the foot. The two text rows hold their own text, the type row
 * shows what the store holds, and the body field brings its own validator. The store reaches the
 * form through `formKey`.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { usePageStore } from 'app_package'
import {
  ChevronRightIcon,
  InputType,
  pt,
  WAppBar,
  WButton,
  WFClose,
  WFieldHit,
  WFInput,
  ZanForm,
  ZanScrollView,
} from 'zanith_cli'
import { contentValidator, NoticeAddStore } from '../../view_models/NoticeAddStore'

/** Route "notice/add": a new notice, saved as a draft and previewed. */
export function AddNoticePage() {
  // The page only passes store members on. The values that change, `type` and `saving`, are read
  // in `TypeRow` and `SaveButton`, which are observers.
  const store = usePageStore(() => new NoticeAddStore())
  return (
    <div
      data-testid="notice-add"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title="编辑公告" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView>
          <ZanForm ref={store.formKey} data-testid="notice-add.form">
            <div style={{ padding: pt(15), display: 'flex', flexDirection: 'column', gap: pt(12) }}>
              <TextRow label="标题" hint="请输入标题" onChange={store.setTitle} />
              <TextRow label="主题词" hint="请输入主题词" onChange={store.setTheme} />
              <TypeRow store={store} />
              <div data-testid="notice-add.content" style={{ ...box, minHeight: pt(240), padding: `0 ${pt(10)}px` }}>
                <WFInput
                  title="正文"
                  type={InputType.multiLine}
                  placeholder="请输入正文"
                  maxLength={256}
                  maxLines={9}
                  onChange={store.setContent}
                  validator={contentValidator}
                />
              </div>
              <div style={{ fontSize: pt(12), color: '#999999', lineHeight: 1.5 }}>
                *点击保存并预览之后系统将会把公告存入草稿箱。若未保存直接退出应用，编辑内容将不会保存，请谨慎操作。
              </div>
              <SaveButton store={store} />
            </div>
          </ZanForm>
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * With `border-box`, border and padding count inside the stated size, so a row of `pt(44)` is no
 * taller than that.
 */
const box = {
  background: '#FFFFFF',
  border: '1px solid #EEEEEE',
  borderRadius: pt(4),
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
  boxSizing: 'border-box',
} as const

/** A boxed row that a tap anywhere on enters its field (or, with `onTap`, opens its picker once). */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  // Without `onTap` the click handler is undefined and the tap is left to `WFieldHit`.
  return (
    <WFieldHit
      onClick={
        onTap &&
        ((e) => {
          // By default a click on a label is repeated on its field and bubbles up again;
          // cancelling that keeps one tap to one `onTap`.
          e.preventDefault()
          onTap()
        })
      }
      style={{
        ...box,
        height: pt(44),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pt(10)}px`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ width: pt(70), flexShrink: 0, fontSize: pt(15), color: '#333333' }}>{label}</div>
      {children}
    </WFieldHit>
  )
}

/**
 * `minWidth: 0` lets the input shrink below its natural width, so the icon after it stays inside
 * the row.
 */
const inputStyle = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: pt(15),
  fontWeight: 600,
  color: '#222222',
} as const

/** The box keeps what was typed; the store keeps it trimmed. */
function TextRow({ label, hint, onChange }: { label: string; hint: string; onChange: (text: string) => void }) {
  // Never read back from the store: there "A " is held as "A", so a box fed from it would swallow
  // the space before the next word.
  const [text, setText] = useState('')
  // Typing and the clear button both come through here, so the box and the store are emptied
  // together.
  const change = (next: string) => {
    setText(next)
    onChange(next)
  }
  return (
    <Row label={label}>
      <input
        aria-label={label}
        placeholder={hint}
        value={text}
        onChange={(e) => change(e.target.value)}
        style={inputStyle}
      />
      {text !== '' && <WFClose onTap={() => change('')} />}
    </Row>
  )
}

/**
 * An unset type has a null label; the empty string in its place lets the placeholder show and
 * keeps the input controlled.
 */
const TypeRow = observer(function TypeRow({ store }: { store: NoticeAddStore }) {
  return (
    <Row label="类型" onTap={() => void store.typePicker()}>
      <input
        aria-label="类型"
        placeholder="请选择类型"
        readOnly
        value={store.type.label ?? ''}
        style={{ ...inputStyle, cursor: 'pointer' }}
      />
      <ChevronRightIcon size={pt(16)} color="#999999" />
    </Row>
  )
})

/**
 * While `saving` is true the handler is null, so a second tap starts nothing; observing it here
 * redraws just the button.
 */
const SaveButton = observer(function SaveButton({ store }: { store: NoticeAddStore }) {
  return (
    <WButton
      data-testid="notice-add.save"
      height={pt(44)}
      minWidth={Infinity}
      margin={{ top: pt(10) }}
      onPressed={store.saving ? null : () => void store.onSave()}
    >
      保存并预览
    </WButton>
  )
})
