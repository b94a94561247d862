import { useEffect, useRef, useState } from 'react'
import { pt, WBottomModalUtil, WLoadingButton, WToastUtil, debugPrint } from 'zanith_cli'
import { toastFailure } from 'app_package'
import { TaskServiceImpl } from '../../service/impl/TaskServiceImpl'
import { formatHours, validateHours } from './hoursRules'

export type InputDialogApi = Pick<TaskServiceImpl, 'getUseTime' | 'putFinished'>

/** The finish sheet: the running time, the hours spent, and the finish itself. */
export const InputDialog = {
  /** Completes with true once the task is finished; with null when the sheet is closed otherwise. */
  show(id: string | null, api: InputDialogApi = TaskServiceImpl.instance): Promise<boolean | null> {
    return WBottomModalUtil.show<boolean>(
      (sheet) => <InputDialogView id={id} api={api} onFinished={() => sheet.close(true)} />,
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
  onFinished,
}: {
  id: string | null
  api: InputDialogApi
  onFinished: () => void
}) {
  const [runningHours, setRunningHours] = useState(0)
  const [error, setError] = useState<string | null>(null)
  const hoursText = useRef<string | null>(null)
  const sending = useRef(false)

  useEffect(() => {
    let alive = true
    api
      .getUseTime({ id })
      .then((hours) => alive && hours !== null && setRunningHours(hours))
      .catch((e: unknown) => debugPrint('[task] 任务时长获取失败', e))
    return () => void (alive = false)
  }, [api, id])

  const onModelFinish = async () => {
    const message = validateHours(hoursText.current)
    setError(message)
    if (message !== null || sending.current) return
    sending.current = true
    try {
      const res = await api.putFinished({ id, content: hoursText.current })
      if (res.data !== 1) return
      void WToastUtil.show('任务完成成功！').catch(() => undefined)
      onFinished()
    } catch (e) {
      // The sheet stays for another try; a lost answer or an unreadable reply is told here.
      toastFailure(e)
    } finally {
      sending.current = false
    }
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

function Divider({ height }: { height: number }) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, height: 0.5, background: '#E6E6E6' }} />
    </div>
  )
}
