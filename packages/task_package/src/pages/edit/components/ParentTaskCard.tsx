/*
 * Shows the title, creator and creation time of the store's pData in a card, which the edit page
 * puts above the form when isChildAdd is true.
 */
import { observer } from 'mobx-react-lite'
import { WTag, ZanText, pt } from 'zanith_cli'
import type { EditStore } from '../../../view_models/edit_store/EditStore'

/** The parent of a new child task; display only. */
export const ParentTaskCard = observer(function ParentTaskCard({ store }: { store: EditStore }) {
  // Read without a null check, so the store must supply an object here. Its fields may be missing:
  // without createdBy the line is just "添加人:". The tag shares the title's two clamped lines.
  const p = store.pData
  const small = { fontSize: pt(12), color: '#999999' }
  return (
    <div data-testid="task-edit.parent" style={{ background: '#FFFFFF', padding: pt(15), marginBottom: pt(10) }}>
      <div
        style={{
          fontSize: pt(15),
          fontWeight: 600,
          color: '#222222',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <WTag plain color="#2E8CF0" style={{ fontSize: pt(12), marginRight: pt(5), verticalAlign: 'text-bottom' }}>
          主任务
        </WTag>
        {p.title ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: pt(10), marginTop: pt(10) }}>
        <ZanText data={`添加人:${p.createdBy ?? ''}`} style={small} />
        <ZanText data={`发布时间:${p.createdAt ?? ''}`} style={small} />
      </div>
    </div>
  )
})
