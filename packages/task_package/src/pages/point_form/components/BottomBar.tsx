/*
 * Draws the action bar at the bottom of the point form. The store decides through bottomButtons
 * which of the three actions are offered; this component only lays them out and forwards taps to
 * the store's handlers.
 */
import { observer } from 'mobx-react-lite'
import { pt } from 'zanith_cli'
import repairIcon from '../../../assets/bx.png'
import type { PointFormStore } from '../../../view_models/point_form_store/PointFormStore'

/**
 * Positioned absolutely, so it needs a positioned ancestor, takes no space in the flow and covers
 * whatever lies in the bottom pt(44).
 */
const bar = { position: 'absolute', left: 0, right: 0, bottom: 0, height: pt(44), display: 'flex' } as const
const button = { border: 'none', padding: 0, height: '100%', cursor: 'pointer' } as const

/** "提交" for an open point; "报修" for a device and "下一个" along an ordered route once it is done. */
export const BottomBar = observer(function BottomBar({ store }: { store: PointFormStore }) {
  const { submit, repair, next } = store.load.bottomButtons
  // With no action to offer the whole bar is left out, so no empty strip covers the content.
  if (!submit && !repair && !next) return null
  // Wraps a store action as a click handler that drops the event and swallows a rejected promise.
  // The action is called without its receiver, so the store must keep it bound.
  const quiet = (run: () => Promise<void>) => () => void run().catch(() => undefined)
  // Widths follow the flex shares: repair has 1 and next has 2, so in a bar 375 px wide they take
  // 125 and 250, and a button shown alone fills the bar.
  return (
    <div data-testid="point-form.bar" style={bar}>
      {submit && (
        <button
          type="button"
          data-testid="point-form.submit"
          aria-busy={store.busy || undefined}
          onClick={quiet(store.onHandleSubmit)}
          style={{ ...button, flex: 1, background: '#2E8CF0', color: '#FFFFFF', fontSize: pt(16) }}
        >
          提交
        </button>
      )}
      {repair && (
        <button
          type="button"
          data-testid="point-form.repair"
          onClick={quiet(store.toRepair)}
          style={{
            ...button,
            flex: 1,
            background: '#FFFFFF',
            color: '#2E8CF0',
            fontSize: pt(11),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: pt(2),
          }}
        >
          <img src={repairIcon} alt="" style={{ width: pt(15), height: pt(15) }} />
          报修
        </button>
      )}
      {next && (
        <button
          type="button"
          data-testid="point-form.next"
          onClick={quiet(store.onHandleNext)}
          style={{ ...button, flex: 2, background: '#2E8CF0', color: '#FFFFFF', fontSize: pt(17) }}
        >
          下一个
        </button>
      )}
    </div>
  )
})
