import { WTag } from 'zanith_cli'
import type { TypeOfCommunityListModel } from '../models/CommunityListModel'

/** One type of a community, in its code's colour; an unknown code keeps the tag's own colour. */
export function TypeTag({ type, color }: { type: TypeOfCommunityListModel; color: string | null }) {
  return (
    <WTag data-testid="community-item.type" data-code={type.code ?? ''} color={color} plain>
      <span style={{ whiteSpace: 'nowrap' }}>{type.name ?? ''}</span>
    </WTag>
  )
}
