/*
 * Draws a white strip with a picture, the community's name and optional extra content. The name
 * arrives as a plain string, so the caller has to be an observer for a changed community to show
 * here.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'
import communityPicture from '../assets/csxq.png'

/** The current community heading each screen; `end` sits at the right. */
export const CommunityLine = observer(function CommunityLine({
  name,
  end,
}: {
  /**
   * Without a name the strip keeps its place with empty text.
   */
  name: string | null | undefined
  end?: ReactNode
}) {
  return (
    <div
      data-testid="bill.community"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: pt(6),
        padding: `${pt(12)}px ${pt(15)}px`,
        background: '#FFFFFF',
      }}
    >
      <img src={communityPicture} alt="" style={{ width: pt(20), height: pt(20) }} />
      <span data-testid="bill.community-name" style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: pt(15) }}>
        {name ?? ''}
      </span>
      {end}
    </div>
  )
})
