/*
 * Asks for one meter reading in a bottom sheet and passes it to the save function it was given.
 * Each keystroke goes through the formatter before it reaches the state, and the text is parsed
 * only when the button is tapped. The sheet closes itself after a successful save and otherwise
 * stays open with the text kept.
 */
import { useState, type ChangeEvent } from 'react'
import { showToast } from 'app_package'
import { pt, WBottomModalUtil, WLoadingButton, type WBottomSheetHandle } from 'zanith_cli'
import { parseReading, UsNumberTextInputFormatter } from '../../../view_models/reading'

const BLUE = '#2E8CF0'

/** Opens the reading sheet of one meter; completes when it closes. */
export function _showModal(name: string, save: (n: number) => Promise<boolean>): Promise<unknown> {
  return WBottomModalUtil.show<true>((sheet) => <ReadingSheet sheet={sheet} save={save} />, name, {
    bodyConstraints: { minHeight: pt(90), maxHeight: pt(120) },
  })
}

function ReadingSheet({ sheet, save }: { sheet: WBottomSheetHandle<true>; save: (n: number) => Promise<boolean> }) {
  const [text, setText] = useState('')
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target
    // The state holds the text alone, so the old value is described with its cursor at the end.
    // The new value carries the input's real selection.
    const next = UsNumberTextInputFormatter(
      { text, selectionStart: text.length, selectionEnd: text.length },
      {
        text: el.value,
        selectionStart: el.selectionStart ?? el.value.length,
        selectionEnd: el.selectionEnd ?? el.value.length,
      },
    )
    setText(next.text)
    // When the formatter altered the text, the input is corrected at once so the cursor can be
    // placed. Left to React's own reset of the value, the cursor would jump to the end.
    if (next.text !== el.value) {
      el.value = next.text
      el.setSelectionRange(next.selectionStart, next.selectionEnd)
    }
  }
  // The button spins and takes no tap until the save has its answer (the store saves one at a time).
  const onSave = async () => {
    const n = parseReading(text)
    // Text that does not parse ends here with a toast, and save is not called.
    if (n === null) return showToast('请输入正确的仪表度数')
    if (await save(n)) sheet.close(true)
  }
  return (
    <div data-testid="metered-sheet" style={{ display: 'flex', alignItems: 'center', gap: pt(10), padding: pt(15) }}>
      <input
        aria-label="抄表读数"
        data-testid="metered-sheet.input"
        autoFocus
        inputMode="decimal"
        value={text}
        onChange={onChange}
        style={{
          flex: 1,
          minWidth: 0,
          height: pt(40),
          padding: `0 ${pt(10)}px`,
          border: `1px solid ${BLUE}`,
          borderRadius: pt(4),
          color: BLUE,
          fontWeight: 'bold',
          fontSize: pt(16),
        }}
      />
      <WLoadingButton
        data-testid="metered-sheet.save"
        color={BLUE}
        disabledColor="#C8C9CC"
        height={pt(40)}
        onTap={onSave}
        child={<span style={{ color: '#fff', padding: `0 ${pt(16)}px` }}>保存</span>}
      />
    </div>
  )
}
