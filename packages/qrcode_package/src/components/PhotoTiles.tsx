import type { ReactNode } from 'react'
import { AppParseUtil } from 'app_package'
import { AddPhotoIcon, WImagePreview, WLoading, WLoadingWrapper, pt } from 'zanith_cli'

export interface PhotoTilesProps {
  /** Stored file ids, in order. */
  ids: readonly string[]
  size: number
  /** A badge on each tile removes that photo; without it the tiles only open the viewer. */
  onRemove?: (index: number) => void
  /** The add tile, shown after the photos. */
  children?: ReactNode
  'data-testid'?: string
}

/** Square thumbnails of stored photos; a tap opens the viewer over all of them at that photo. */
export function PhotoTiles({ ids, size, onRemove, children, 'data-testid': testId }: PhotoTilesProps) {
  const pictures = ids.map((id) => AppParseUtil.image(id))
  return (
    <div data-testid={testId} data-count={ids.length} style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
      {WImagePreview.buildList(pictures, onRemove ?? null, { size })}
      {children}
    </div>
  )
}

export interface AddPhotoTileProps {
  size: number
  /** Under the icon, such as "0/3"; nothing when null. */
  count?: string | null
  label: string
  /** Null while its own pick and upload run: the tile takes no tap then. */
  onTap: (() => unknown) | null
  'data-testid'?: string
}

/** The grey tile that takes photos, behind the kit's half-second tap guard. */
export function AddPhotoTile({ size, count, label, onTap, 'data-testid': testId }: AddPhotoTileProps) {
  const busy = onTap === null
  return (
    <WLoadingWrapper
      onTap={onTap}
      builder={(tap, shown) => (
        <div style={{ width: size, height: size, boxSizing: 'border-box', paddingTop: pt(5), paddingRight: pt(5) }}>
          <button
            type="button"
            aria-label={label}
            aria-busy={busy || undefined}
            data-testid={testId}
            onClick={tap ?? undefined}
            style={{
              width: '100%',
              height: '100%',
              border: 'none',
              borderRadius: pt(4),
              background: '#F2F2F2',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: pt(4),
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {busy ? <WLoading size={pt(25)} strokeWidth={pt(3)} /> : shown}
          </button>
        </div>
      )}
    >
      <AddPhotoIcon size={pt(26)} color="#BBBBBB" />
      {count != null && <span style={{ fontSize: pt(12), color: '#999999' }}>{count}</span>}
    </WLoadingWrapper>
  )
}
