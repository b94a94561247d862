import { useEffect, useMemo, useState, type CSSProperties, type MouseEventHandler } from 'react'
import { ErrorPlaceholder } from './ErrorPlaceholder'
import { resolvePicture } from './resolvePicture'
import { ZanLocalCacheNetworkImage } from './ZanLocalCacheNetworkImage'
import { kitAsset } from './kitAssets'

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown'

/**
 * Where a picture comes from: an address or stored file id (text), picture bytes, or a picture kept
 * on the device after its first download.
 */
export type WImageProvider = string | ZanLocalCacheNetworkImage | Uint8Array | Blob

export interface WImageBoxProps {
  /** Width in px (callers pass `pt(...)`). */
  width?: number
  height?: number
  fit?: BoxFit
  borderRadius?: number | string
  style?: CSSProperties
  className?: string
  onClick?: MouseEventHandler<HTMLSpanElement>
  'data-testid'?: string
}

export interface WImageProps extends WImageBoxProps {
  image: WImageProvider | null | undefined
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
}

type Status = 'loading' | 'loaded' | 'error'

function Frame({
  width,
  height,
  borderRadius,
  status,
  style,
  className,
  onClick,
  'data-testid': testId,
  children,
}: WImageBoxProps & { status: Status; children: React.ReactNode }) {
  return (
    <span
      role="img"
      aria-label=""
      data-testid={testId}
      data-state={status}
      className={className}
      onClick={onClick}
      style={{
        display: 'inline-block',
        verticalAlign: 'top',
        position: 'relative',
        width,
        height,
        maxWidth: '100%',
        borderRadius,
        overflow: borderRadius !== undefined ? 'hidden' : undefined,
        lineHeight: 0,
        ...style,
      }}
    >
      {children}
    </span>
  )
}

function imgStyle({ width, height, fit }: WImageBoxProps, visible: boolean, fade: boolean): CSSProperties {
  return {
    display: 'block',
    width: width !== undefined ? '100%' : undefined,
    height: height !== undefined ? '100%' : undefined,
    maxWidth: '100%',
    objectFit: OBJECT_FIT[fit ?? 'scaleDown'],
    objectPosition: 'center',
    opacity: visible ? 1 : 0,
    transition: fade ? 'opacity 300ms ease-out' : undefined,
  }
}

/** A fading picture at an address: nothing while it loads, the placeholder when it fails. */
function FadeImage({ src, ...box }: WImageBoxProps & { src: string }) {
  const [state, setState] = useState<{ src: string; status: Status }>({ src, status: 'loading' })
  // A new address starts over; the check keeps a late event of the old one from counting.
  const status: Status = !src ? 'error' : state.src === src ? state.status : 'loading'
  const settle = (s: Status) => setState({ src, status: s })
  return (
    <Frame {...box} status={status}>
      {status === 'error' ? (
        <ErrorPlaceholder />
      ) : (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => settle('loaded')}
          onError={() => settle('error')}
          style={imgStyle(box, status === 'loaded', true)}
        />
      )}
    </Frame>
  )
}

function MemoryImage({ bytes, ...box }: WImageBoxProps & { bytes: Uint8Array | Blob }) {
  const src = useMemo(() => URL.createObjectURL(bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart])), [bytes])
  useEffect(() => () => URL.revokeObjectURL(src), [src])
  return <FadeImage {...box} src={src} />
}

/** A picture through the device cache; keeps showing the previous picture while a new one loads. */
function CachedImage({ provider, ...box }: WImageBoxProps & { provider: ZanLocalCacheNetworkImage }) {
  const url = provider.url
  const [state, setState] = useState<{ url: string; src: string | null; status: Status }>({
    url: '',
    src: null,
    status: 'loading',
  })
  useEffect(() => {
    if (!url) return
    let alive = true
    import('./cache/cachedImageLoader')
      .then(async (m) => {
        try {
          const src = await m.loadCachedImage(url)
          if (alive) setState({ url, src, status: 'loading' })
        } catch (e) {
          if (!alive) return
          // Unreachable by the loader (offline, another origin): the element may still reach it itself.
          const transport = e instanceof m.CachedImageTransportError
          setState({ url, src: transport ? url : null, status: transport ? 'loading' : 'error' })
        }
      })
      .catch(() => alive && setState({ url, src: null, status: 'error' }))
    return () => {
      alive = false
    }
  }, [url])
  const status: Status = !url ? 'error' : state.status
  return (
    <Frame {...box} status={status}>
      {status === 'error' ? (
        <ErrorPlaceholder />
      ) : state.src ? (
        <img
          src={state.src}
          alt=""
          draggable={false}
          onLoad={() => setState((s) => (s.url === url ? { ...s, status: 'loaded' } : s))}
          onError={() => setState((s) => (s.url === url ? { ...s, status: 'error' } : s))}
          style={imgStyle(box, true, false)}
        />
      ) : null}
    </Frame>
  )
}

/** The kit's one picture element. */
function WImageBase({ image, ...box }: WImageProps) {
  if (image instanceof ZanLocalCacheNetworkImage) return <CachedImage {...box} provider={image} />
  if (image instanceof Uint8Array || (typeof Blob !== 'undefined' && image instanceof Blob))
    return <MemoryImage {...box} bytes={image} />
  return <FadeImage {...box} src={resolvePicture(image as string | null | undefined)} />
}

export interface WImageNetworkProps extends WImageBoxProps {
  /** An address or a stored file id; none shows the placeholder. */
  url: string | null | undefined
}

function WImageNetwork({ url, ...box }: WImageNetworkProps) {
  return <FadeImage {...box} src={resolvePicture(url)} />
}

export interface WImageAssetProps extends WImageBoxProps {
  /** A bundled asset's URL (an `import`), or a kit asset's name such as "lib/assets/empty.png". */
  name: string
  package?: string
}

function WImageAsset({ name, package: pkg, ...box }: WImageAssetProps) {
  return <FadeImage {...box} src={kitAsset(name, pkg) ?? name} />
}

function WImageMemory({ bytes, ...box }: Omit<WImageBoxProps, 'fit'> & { bytes: Uint8Array | Blob }) {
  return <MemoryImage {...box} bytes={bytes} fit="cover" />
}

export interface WImageCacheProps extends Omit<WImageBoxProps, 'width' | 'fit'> {
  url: string | null | undefined
}

function WImageCache({ url, ...box }: WImageCacheProps) {
  const provider = useMemo(() => new ZanLocalCacheNetworkImage(resolvePicture(url)), [url])
  return <CachedImage {...box} provider={provider} fit="cover" />
}

/**
 * `<WImage image={...} />` for any source, `<WImage.network url />`, `<WImage.asset name />`,
 * `<WImage.memory bytes />` and `<WImage.cache url height />` (kept on the device across restarts).
 */
export const WImage = Object.assign(WImageBase, {
  network: WImageNetwork,
  asset: WImageAsset,
  memory: WImageMemory,
  cache: WImageCache,
})
