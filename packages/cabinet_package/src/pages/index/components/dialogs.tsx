/*
 * Provides the two dialogs that can follow a tap on a file: a notice for a kind that cannot be
 * previewed, and a password sheet for a confidential one. The sheet keeps the typed password in
 * the CabinetStore and asks the store to check it, while its own state holds just the display
 * flags. A matching password closes the sheet, and `showSecretSheet` then has the store clean up.
 */
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { pt, WBottomModalUtil, WButton, WImage, WModal, WModalUtil, type WBottomSheetHandle } from 'zanith_cli'
import lockIcon from '../../../assets/js_icon.png'
import type { FileList } from '../../../models/CabinetModels'
import type { CabinetStore } from '../../../view_models/cabinet_store/CabinetStore'

/** A file of a kind the phone cannot show; a tap outside does not close it. */
export function showCannotPreview(): Promise<void> {
  // The helper passes in `close`, and the button is what calls it. The returned promise lets a
  // caller wait for the notice, though FileSection does not.
  return WModalUtil.custom<void>((close) => (
    <WModal
      data-testid="cabinet.cannot-preview"
      title="无法预览"
      content={<div style={{ textAlign: 'center' }}>该类型文件不支持在手机端预览，请在电脑端下载查看</div>}
      actions={[
        <WButton
          key="ok"
          height={pt(40)}
          minWidth={Infinity}
          textTheme="primary"
          color="#2196F3"
          onPressed={() => close()}
        >
          我知道了
        </WButton>,
      ]}
    />
  ))
}

/** The password sheet of a confidential file; whatever closes it, the typed password is forgotten. */
export async function showSecretSheet(store: CabinetStore, file: FileList): Promise<void> {
  // `finally` covers a sheet that fails as well as one that is confirmed, cancelled or dismissed.
  // The input takes its value from `store.pwd`, so text left there would show up in the next
  // file's sheet.
  try {
    await WBottomModalUtil.show<true>((sheet) => <SecretSheet store={store} file={file} sheet={sheet} />, '')
  } finally {
    store.closeModal()
  }
}

/**
 * Has to be an observer: the input is controlled by `store.pwd`, and without the redraw on each
 * change the typed characters would not appear. It closes with true after a match and with null on
 * cancel.
 */
const SecretSheet = observer(function SecretSheet({
  store,
  file,
  sheet,
}: {
  store: CabinetStore
  file: FileList
  sheet: WBottomSheetHandle<true>
}) {
  // True while the password is shown as plain text. It starts false with each new sheet, so the
  // text is masked again.
  const [clear, setClear] = useState(false)
  // Starts true so that no error shows before the first check. Typing does not reset it: the error
  // line stays until a later check finds a match.
  const [matched, setMatched] = useState(true)
  // Only fades the button to 0.3 opacity; a press still reaches `confirm`, so it is `checkPwd`
  // that decides about an empty password.
  const empty = store.pwd === ''
  const confirm = async () => {
    const ok = await store.checkPwd(file)
    // Null is neither a match nor a mismatch: the sheet stays open and the error line stays as it
    // was. False shows the error and leaves the sheet open for another try; true closes it.
    if (ok === null) return
    setMatched(ok)
    if (ok) sheet.close(true)
  }
  return (
    <div
      data-testid="cabinet.secret"
      style={{ padding: `0 ${pt(20)}px ${pt(20)}px`, display: 'flex', flexDirection: 'column', gap: pt(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(8) }}>
        <WImage.asset name={lockIcon} width={pt(24)} height={pt(24)} />
        <strong style={{ fontSize: pt(17) }}>机密文件</strong>
      </div>
      <div style={{ fontSize: pt(14), color: '#666666' }}>该文件属于机密文件，请输入登录密码查看。</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: '1px solid #E5E5E5',
          borderRadius: pt(4),
          padding: `0 ${pt(10)}px`,
        }}
      >
        <input
          data-testid="cabinet.secret.pwd"
          type={clear ? 'text' : 'password'}
          autoComplete="current-password"
          placeholder="请输入账号登录密码"
          value={store.pwd}
          onChange={(e) => store.setPwd(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            height: pt(40),
            fontSize: pt(15),
            background: 'transparent',
          }}
        />
        <button
          type="button"
          aria-label={clear ? '隐藏密码' : '显示密码'}
          data-clear={clear}
          onClick={() => setClear(!clear)}
          style={{ border: 0, background: 'transparent', padding: pt(4), cursor: 'pointer', display: 'inline-flex' }}
        >
          <Eye color={clear ? '#2D8CF0' : '#CCCCCC'} />
        </button>
      </div>
      {!matched && <div style={{ color: '#F5222D', fontSize: pt(13) }}>密码错误</div>}
      <div style={{ display: 'flex', gap: pt(12) }}>
        <WButton
          height={pt(44)}
          minWidth={pt(100)}
          color="#F2F2F2"
          textColor="#343434"
          onPressed={() => sheet.close(null)}
        >
          取消
        </WButton>
        <div
          data-testid="cabinet.secret.confirm"
          data-faint={empty}
          style={{ flex: 1, display: 'flex', opacity: empty ? 0.3 : 1 }}
        >
          <WButton
            height={pt(44)}
            minWidth={Infinity}
            color="#2196F3"
            textTheme="primary"
            onPressed={() => void confirm()}
          >
            确认
          </WButton>
        </div>
      </div>
    </div>
  )
})

function Eye({ color }: { color: string }) {
  // Drawn inline so that outline and pupil take the colour for the current mode. It is hidden from
  // screen readers because the button around it already carries a label.
  return (
    <svg width={pt(20)} height={pt(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5Z"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.2" fill={color} />
    </svg>
  )
}
