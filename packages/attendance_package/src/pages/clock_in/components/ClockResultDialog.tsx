/*
 * Shows a fixed success panel through showPanelDialog after a clock and returns that dialog's
 * promise, so the caller can wait on it.
 */
import { pt } from 'zanith_cli'
import successPicture from '../../../assets/chg.png'
import { showPanelDialog } from '../../../components/panelDialog'

/** "打卡成功"; off duty with the time worked today. */
export function showClockResult({ offDuty, workTime }: { offDuty: boolean; workTime: string }): Promise<void> {
  // Off duty the panel is pt(180) high instead of pt(140), which makes room for the extra work
  // time line; workTime is ignored when offDuty is false.
  return showPanelDialog('attendance-result', '', () => (
    <div
      style={{
        width: pt(200),
        height: pt(offDuty ? 180 : 140),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img src={successPicture} alt="" style={{ height: pt(49) }} />
      <div style={{ marginTop: pt(20), fontSize: pt(18), fontWeight: 700, color: '#000000' }}>打卡成功</div>
      {offDuty && <div style={{ marginTop: pt(10), fontSize: pt(14), color: '#333333' }}>{`共上班${workTime}`}</div>}
    </div>
  ))
}
