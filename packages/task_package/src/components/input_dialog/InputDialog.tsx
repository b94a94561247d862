/*
 * Shows a bottom sheet that asks for the hours spent on a task and then finishes it.
 * `InputDialog.show` puts the view into the sheet and hands it the caller's `finish`. The view
 * loads the running time for display and checks the typed text with `validateHours` before it
 * calls `finish`. The sheet closes with true only after `finish` has answered true.
 */
import { useEffect, useRef, useState } from 'react'
import { pt, WBottomModalUtil, WLoadingButton, debugPrint } from 'zanith_cli'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'
import { formatHours, validateHours } from './hoursRules'

/**
 * Narrowed to the one call the view makes, so a caller can pass any object with a matching
 * `getUseTime` in place of the service.
 */
export type InputDialogApi = Pick<TaskServiceImpl, 'getUseTime'>

/** Sends the finish with the hours typed; answers whether the task is finished (the sheet closes). */
export type FinishTask = (hours: string | null) => Promise<boolean>

/** The finish sheet: the running time, the hours spent, and the finish through the screen's own change. */
export const InputDialog = {
  /** Completes with true once the task is finished; with null when the sheet is closed otherwise. */
  show(id: string | null, finish: FinishTask, api: InputDialogApi = TaskServiceImpl.instance): Promise<boolean | null> {
    return WBottomModalUtil.show<boolean>(
      (sheet) => <InputDialogView id={id} api={api} finish={finish} onFinished={() => sheet.close(true)} />,
      '请填写任务用时',
      {
        bodyConstraints: {},
      },
    )
  },
}

export function InputDialogView({
  id,
  api,
  finish,
  onFinished,
}: {
  id: string | null
  api: InputDialogApi
  finish: FinishTask
  onFinished: () => void
}) {
  // Starts at 0, so "0.0小时" shows until the reply arrives. It also stays when the first reply is
  // null or the request fails.
  const [runningHours, setRunningHours] = useState(0)
  const [error, setError] = useState<string | null>(null)
  // A ref, because the input is uncontrolled and typing needs no new render. It is null until the
  // first change, which `validateHours` refuses as empty.
  const hoursText = useRef<string | null>(null)

  useEffect(() => {
    // Cleared on unmount and when `api` or `id` changes, so a late reply cannot overwrite the
    // figure of a newer request.
    let alive = true
    // A failure is only logged: the running time is for information, and the task can be finished
    // without it.
    api
      .getUseTime({ id })
      .then((hours) => alive && hours !== null && setRunningHours(hours))
      .catch((e: unknown) => debugPrint('[task] 任务时长获取失败', e))
    // `void` makes the cleanup return undefined instead of the assigned false.
    return () => void (alive = false)
  }, [api, id])

  // The button keeps its spinner, and takes no tap, until the finish has settled; the sheet stays
  // with the hours typed unless the task is finished.
  const onModelFinish = async () => {
    const message = validateHours(hoursText.current)
    // Set even when the message is null, which removes the error of an earlier attempt before the
    // finish starts.
    setError(message)
    if (message !== null) return
    // The text goes out as typed, not as a number. Accepted text contains no spaces, since the
    // pattern in `validateHours` is tested on the untrimmed text.
    if (await finish(hoursText.current)) onFinished()
  }

  return (
    <div data-testid="input-dialog" style={{ padding: pt(15) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: pt(15), color: '#333333' }}>
        <span>任务持续时长：</span>
        <span data-testid="input-dialog.running">{formatHours(runningHours)}小时</span>
      </div>
      <Divider height={pt(40)} />
      <label style={{ display: 'flex', alignItems: 'center', gap: pt(10), fontSize: pt(15), color: '#333333' }}>
        <span style={{ flexShrink: 0 }}>任务用时</span>
        <input
          autoFocus
          inputMode="decimal"
          aria-label="任务用时"
          placeholder="请输入本次任务用时"
          data-testid="input-dialog.hours"
          onChange={(e) => (hoursText.current = e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            textAlign: 'right',
            font: 'inherit',
            fontSize: pt(15),
            padding: `${pt(8)}px 0`,
          }}
        />
        <span style={{ flexShrink: 0 }}>小时</span>
      </label>
      {error && (
        <div
          role="alert"
          data-testid="input-dialog.error"
          style={{ textAlign: 'right', fontSize: pt(12), color: '#F44336' }}
        >
          {error}
        </div>
      )}
      <Divider height={pt(20)} />
      <div style={{ fontSize: pt(15), fontWeight: 700, color: '#222222' }}>说明</div>
      <div style={{ marginTop: pt(5), fontSize: pt(12), lineHeight: 1.8, color: '#666666' }}>
        <div>1. 任务用时输入支持一位小数。</div>
        <div>2. 任务持续时长为派单至当前时长。</div>
        <div>3. 确认完成后，任务内容不可修改</div>
        <br />
      </div>
      <WLoadingButton
        data-testid="input-dialog.confirm"
        height={pt(44)}
        color="#2E8CF0"
        textColor="#FFFFFF"
        minWidth={Infinity}
        onTap={onModelFinish}
      >
        确定
      </WLoadingButton>
    </div>
  )
}

/**
 * `height` is the whole space taken, with the hairline centred in it: 40 leaves about 20 on either
 * side.
 */
function Divider({ height }: { height: number }) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, height: 0.5, background: '#E6E6E6' }} />
    </div>
  )
}
