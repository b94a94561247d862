import { WORK_ORDER_COLORS, WorkOrderCard, colorOf, type WorkOrderCardItem } from 'app_package'
import { WTag, pt } from 'zanith_cli'

/** The tag colour of a business type; other types take the theme's. */
export const businessColor: Readonly<Record<string, string>> = {
  complaint: WORK_ORDER_COLORS.red,
  praise: WORK_ORDER_COLORS.green,
  advice: WORK_ORDER_COLORS.blue,
  suggest: WORK_ORDER_COLORS.blueGreen,
  reject: WORK_ORDER_COLORS.grey,
}

/** A suggestion has no category of its own to show. */
const SUGGESTION = '建议'

export interface ListViewItemProps {
  item: WorkOrderCardItem & { businessType?: string | null; businessTypeName?: string | null; sortName?: string | null }
  /** Stored file ids; the list gives none, the detail the matter's. */
  photos?: readonly string[] | null
  /** Cuts the description to four lines. */
  isEllipsis?: boolean
}

/** The matter card: the shared order card with the category and the business type at the end of the house line. */
export function ListViewItem({ item, photos, isEllipsis }: ListViewItemProps) {
  const showSort = !!item.businessTypeName && item.businessTypeName !== SUGGESTION
  const business = (
    <>
      {showSort && (
        <span data-testid="report-card.sort" style={{ fontSize: pt(12), color: '#9A9A9A' }}>
          {item.sortName ?? ''}
        </span>
      )}
      <WTag
        plain
        color={colorOf(businessColor, item.businessType)}
        margin={{ left: pt(5) }}
        data-testid="report-card.business"
      >
        {item.businessTypeName ?? ''}
      </WTag>
    </>
  )
  return (
    <WorkOrderCard item={item} photos={photos} isEllipsis={isEllipsis} trailing={business} data-testid="report-card" />
  )
}
