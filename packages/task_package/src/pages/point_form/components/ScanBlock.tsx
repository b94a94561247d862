/*
 * Draws the card that stands in for the form while the point still has to be scanned: one round
 * button and its caption inside a TitledCard. It holds no state; a press calls onScan, and
 * whatever follows from the scan is up to the caller. The icon has an empty alt because the
 * button's aria-label already names the action for screen readers.
 */
import { ZanText, pt } from 'zanith_cli'
import scanIcon from '../../../assets/smewm.png'
import { TitledCard } from './card'

/** The point's code must be scanned before its form shows. */
export function ScanBlock({ onScan }: { onScan: () => void }) {
  return (
    <TitledCard title="作业标准" testId="point-form.scan">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${pt(72)}px 0` }}>
        <button
          type="button"
          aria-label="扫描点位二维码"
          data-testid="point-form.scan-button"
          onClick={onScan}
          style={{
            width: pt(120),
            height: pt(120),
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            marginBottom: pt(25),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'linear-gradient(180deg, #6FB5FF 0%, #1E6FE0 100%)',
            boxShadow: `0 ${pt(6)}px ${pt(16)}px rgba(46, 140, 240, 0.35)`,
            cursor: 'pointer',
          }}
        >
          <img src={scanIcon} alt="" style={{ width: pt(50), height: pt(50) }} />
        </button>
        <ZanText data="扫描点位二维码" size={pt(14)} color="#333333" />
      </div>
    </TitledCard>
  )
}
