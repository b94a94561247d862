/*
 * Turns the monthly part of the arrears data into a stack of expandable cards. Each title carries
 * the month and its outstanding amount, and the same fee table as the totals panel sits inside. It
 * holds no state and reads no store, so it shows whatever data its parent passes.
 */
import { yuan } from 'app_package'
import { WTag, ZanActiveness, ZanCard, ZanExpansionTile, pt } from 'zanith_cli'
import type { AcquireDetailModel } from '../../../models/AcquireDetailModel'
import { FeeTable } from './FeeTable'

/** One collapsed card per charge month; open, it shows the month's fee rows. */
export function ExpansionTileListComponent({ data }: { data: AcquireDetailModel }) {
  // The index is part of the key because months may repeat or be null: two entries without a month
  // get "null-0" and "null-1" instead of clashing. A null list draws an empty container.
  return (
    <div data-testid="receipt-detail.months">
      {(data.arrearsFeeBillDetails ?? []).map((m, i) => (
        <ZanCard
          key={`${m.chargeYearMonth}-${i}`}
          data-testid="receipt-detail.month-card"
          margin={{ left: pt(12), right: pt(12), bottom: pt(10) }}
          padding={{ left: pt(12), right: pt(12) }}
        >
          <ZanExpansionTile
            title={
              <span style={{ display: 'flex', alignItems: 'center', gap: pt(6), fontSize: pt(14) }}>
                <ZanActiveness />
                <span>{m.chargeYearMonth ?? ''}</span>
                <span style={{ color: '#F9585A' }}>{yuan(m.chargeArrearsFee)}</span>
                <WTag color="#9A9A9A" plain>
                  待缴金额
                </WTag>
              </span>
            }
          >
            <FeeTable rows={m.arrearsFeeDetails ?? []} />
          </ZanExpansionTile>
        </ZanCard>
      ))}
    </div>
  )
}
