/*
 * Draws the vehicle list by handing SampleList a builder that returns a SampleCard; the index
 * serves only as the React key, so each row repeats the same TRACK_SAMPLE.car.
 */
import { OverdueTag, SampleCard, SampleList, lastPosition } from '../components'
import { TRACK_SAMPLE } from '../sample'

/** The vehicles tab; a row opens nothing. */
export function CarManagePage() {
  return (
    <SampleList
      hint="请输入车辆名称"
      row={(i) => (
        <SampleCard key={i} testId="attendance-track.car">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <OverdueTag />
            <b style={{ flex: 1 }}>{TRACK_SAMPLE.car.name}</b>
            <span style={{ color: '#2196F3' }}>{TRACK_SAMPLE.car.motion}</span>
          </div>
          {lastPosition()}
        </SampleCard>
      )}
    />
  )
}
