import { pt } from 'zanith_cli'
import { assetPicture } from './assetPictures'

/** An asset's picture (by its kind) and its full name in bold. */
export function AssetHeader({ kind, name }: { kind: string | null; name: string | null }) {
  const picture = assetPicture(kind)
  return (
    <div data-testid="receipt.asset-header" style={{ display: 'flex', alignItems: 'center', padding: `${pt(12)}px 0` }}>
      {picture && <img src={picture} alt="" style={{ width: pt(22), height: pt(22) }} />}
      <span style={{ fontWeight: 600, fontSize: pt(15), whiteSpace: 'pre-wrap' }}>{` ${name ?? ''}`}</span>
    </div>
  )
}
