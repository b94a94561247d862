import { pt, WEmptyWidget } from 'zanith_cli'

/** The empty state of the approval lists and of the records tab. */
export function NoItems() {
  return (
    <div
      data-testid="oa-no-items"
      style={{ marginTop: pt(10), padding: `${pt(50)}px 0`, background: '#FFFFFF', borderTop: '1px solid #E6E6E6' }}
    >
      <WEmptyWidget
        text={
          <>
            <div>空空如也~~</div>
            <div style={{ color: '#666666', fontSize: pt(14), fontWeight: 300 }}>没有事项哦！</div>
          </>
        }
      />
    </div>
  )
}
