import { WORK_ORDER_COLORS, WorkOrderCard, type WorkOrderCardItem } from 'app_package'
import { WTag, pt } from 'zanith_cli'

/** The indoor region: the resident's own home. */
const OWN_HOUSE = '自住室内'

export interface ListViewItemProps {
  item: WorkOrderCardItem & { regionName?: string | null; regionSortName?: string | null }
  photos?: readonly string[] | null
  isEllipsis?: boolean
}

/** The repair card: the shared order card with the repair's region at the end of the house line. */
export function ListViewItem({ item, photos, isEllipsis }: ListViewItemProps) {
  const indoor = item.regionName === OWN_HOUSE
  const region = (
    <>
      {indoor && (
        <span data-testid="repair-card.region-sort" style={{ fontSize: pt(12), color: '#9A9A9A', marginRight: pt(5) }}>
          {item.regionSortName ?? ''}
        </span>
      )}
      <WTag
        plain
        color={indoor ? WORK_ORDER_COLORS.blue : WORK_ORDER_COLORS.blueGreen}
        margin={0}
        data-testid="repair-card.region"
      >
        {item.regionName ?? ''}
      </WTag>
    </>
  )
  return (
    <WorkOrderCard item={item} photos={photos} isEllipsis={isEllipsis} trailing={region} data-testid="repair-card" />
  )
}
