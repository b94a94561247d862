/*
 * Shows a full-screen picture picker and hands the picked files back through the navigator.
 * pushRoute pushes the page with its arguments and waits for the page's pop; the page asks a
 * reader for albums, loads one album's assets into a grid and keeps the selection in picking
 * order. Thumbnails are requested by the grid cells and cached in a ref by asset id. The album
 * chooser is an overlay drawn outside the page's own tree, so the page must remove it itself. Work
 * that finishes after the page is gone is dropped through a shared alive flag.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Capacitor } from '@capacitor/core'
import { pt } from '../../../utils/ZanAdaptUtil'
import { RequestSeq } from '../../../utils/requests/requestSeq'
import { useWTheme } from '../../theme/WTheme'
import { WNavUtil } from '../../utils/WNavUtil'
import { WOverlayUtil, type OverlayEntry } from '../../utils/WOverlayUtil'
import { WToastUtil } from '../../utils/WToastUtil'
import { WPageRoute } from '../../views/navigator/route'
import { useRouteArgs } from '../../views/navigator/WNavigator'
import { ZanScrollElementContext } from '../../../widgets/scroll_view/scrollContext'
import { ZanSliverGrid } from '../../../widgets/scroll_view/ZanSliverGrid'
import { WImage } from '../image/WImage'
import { WLoadingButton } from '../button/WLoadingWrapper'
import { fileInputAlbumReader, nativeAlbumReader, type Album, type AlbumAsset, type AlbumReader } from './albumReader'
import { albumName, confirmLabel, pickAsset } from './albumSelection'
import { FileEntity } from './FileEntity'

export const NO_PHOTOS_TEXT = '手机相册暂无照片呢'
export const TOO_MANY_TEXT = '已超出最大选择数目'

/**
 * Travels in the route's settings and is read back inside the page with useRouteArgs.
 */
interface AlbumArgs {
  /**
   * A value of 1 switches the page to single mode, where the badge shows a tick instead of a
   * number.
   */
  maxCount: number
  /** Replaces the platform's album reader (tests). */
  reader?: (input: HTMLInputElement) => AlbumReader
}

/**
 * On a native platform the input is ignored; elsewhere the page's hidden file input is the source
 * of the pictures.
 */
const defaultReader = (input: HTMLInputElement): AlbumReader =>
  Capacitor.isNativePlatform() ? nativeAlbumReader : fileInputAlbumReader(input)

/**
 * The path points down, so the half turn makes it point up while the chooser is open.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg
      width={pt(16)}
      height={pt(16)}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ transform: up ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
    >
      <path d="M7 10l5 5 5-5z" fill="#000000" />
    </svg>
  )
}

function Check() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden>
      <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#FFFFFF" />
    </svg>
  )
}

/** The kit's album screen: pick up to `maxCount` pictures in order. */
export class WAlbumView {
  /** The picked pictures in the order of picking, or null when the screen was closed without confirming. */
  static async pushRoute(maxCount: number, reader?: AlbumArgs['reader']): Promise<FileEntity[] | null> {
    const args: AlbumArgs = { maxCount, reader }
    // Settles only when the page leaves the stack, whether by confirming, by the close button or
    // by a back.
    const out = await WNavUtil.instance.push(
      new WPageRoute<FileEntity[]>({ builder: AlbumPage, settings: { name: 'zan/album', arguments: args } }),
    )
    // Closing pops without a value, which arrives as undefined and becomes null. A confirmed pick
    // whose files could not be read gives a shorter or empty list instead, so callers can tell the
    // two apart.
    return out ?? null
  }
}

function AlbumPage() {
  const { maxCount, reader = defaultReader } = useRouteArgs<AlbumArgs>()
  const single = maxCount === 1
  const { colorScheme } = useWTheme()
  const input = useRef<HTMLInputElement>(null)
  const appBar = useRef<HTMLDivElement>(null)
  const [albums, setAlbums] = useState<Album[]>([])
  const [current, setCurrent] = useState<Album | null>(null)
  const [list, setList] = useState<AlbumAsset[]>([])
  // Holds the assets in picking order, which is also the order of the numbers on the badges and of
  // the returned files.
  const [selection, setSelection] = useState<AlbumAsset[]>([])
  const [listOpen, setListOpen] = useState(false)
  // Kept in state rather than a ref so that the grid is rendered again with the scroll element
  // once it exists.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null)
  // Has three states per id: no entry means no answer yet, null means an answer without a picture,
  // and bytes are the picture. Changing the map does not render anything by itself; redraw does
  // that.
  const thumbs = useRef(new Map<string, Uint8Array | null>())
  // The handle of the open chooser, null while it is closed. It is updated at once, unlike
  // listOpen, which only drives the title's appearance.
  const albumList = useRef<OverlayEntry | null>(null)
  const alive = useRef(true)
  const loads = useRef(new RequestSeq())

  // Loads an album's assets, with the latest call winning: if one load is slow and another starts
  // meanwhile, the first result no longer holds the current ticket and is dropped. An album that
  // fails to load shows as empty.
  const load = useCallback(async (album: Album) => {
    const mine = loads.current.next()
    const assets = await album.assets().catch(() => [])
    if (alive.current && loads.current.isCurrent(mine)) setList(assets)
  }, [])

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs, which would otherwise leave the flag false.
    alive.current = true
    // The map is captured so that the cleanup clears the same one this effect started with.
    const thumbMap = thumbs.current
    let timer: ReturnType<typeof setTimeout> | null = null
    // Refs are attached before effects run, so the input is present here.
    reader(input.current!)
      .albums()
      .then((found) => {
        if (!alive.current) return
        // With no albums the page stays open with an empty grid and no title text.
        if (found.length === 0) return void WToastUtil.show(NO_PHOTOS_TEXT)
        setAlbums(found)
        setCurrent(found[0])
        // Let the screen appear before the album's assets load.
        timer = setTimeout(() => void load(found[0]), 200)
      })
    return () => {
      // Comes first so that promises still under way find the page gone and neither set state nor
      // pop.
      alive.current = false
      if (timer) clearTimeout(timer)
      thumbMap.clear()
      // The overlay is not a child of this page, so unmounting the page would leave it on screen.
      albumList.current?.remove()
      albumList.current = null
    }
    // The reader is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Clears the handle and the flag together; with a stale handle the next tap on the title would
  // close nothing instead of opening the list.
  const closeAlbumList = () => {
    albumList.current?.remove()
    albumList.current = null
    setListOpen(false)
  }

  const chooseAlbum = (album: Album) => {
    closeAlbumList()
    setCurrent(album)
    // Empties the grid at once, so the former album's pictures do not stand under the new title
    // while loading. The selection is left alone, so picks can span several albums.
    setList([])
    void load(album)
  }

  const toggleAlbumList = () => {
    if (albumList.current) return closeAlbumList()
    // Measured on opening, so the chooser starts right below the bar and the title stays tappable
    // to close it again.
    const top = appBar.current ? appBar.current.getBoundingClientRect().bottom : 0
    albumList.current = WOverlayUtil.insert(
      () => (
        <div data-testid="zan-album.list" style={{ position: 'fixed', left: 0, right: 0, top, bottom: 0 }}>
          <div onClick={closeAlbumList} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.26)' }} />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              bottom: '50vh',
              background: '#FFFFFF',
              overflowY: 'auto',
            }}
          >
            {albums.map((a) => (
              <div
                key={a.id}
                role="button"
                onClick={() => chooseAlbum(a)}
                style={{
                  height: pt(44),
                  padding: `0 ${pt(20)}px`,
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: pt(15),
                  color: '#222',
                  cursor: 'pointer',
                }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {albumName(a)}
                </span>
              </div>
            ))}
          </div>
        </div>
      ),
      {
        // Returning true marks the back as handled: it closes the chooser and leaves the album
        // page open.
        onBack: () => {
          closeAlbumList()
          return true
        },
      },
    )
    setListOpen(true)
  }

  // Taps on picked and unpicked pictures both come here, and pickAsset works out the new
  // selection. On overflow the selection stays as it was and only a toast appears.
  const onPick = (asset: AlbumAsset) => {
    const r = pickAsset(selection, asset, maxCount)
    if (r.overflow) return void WToastUtil.show(TOO_MANY_TEXT)
    setSelection(r.selection)
  }

  const confirm = async () => {
    // Files are fetched together but keep the picking order; assets without a file are left out.
    const files = await FileEntity.formAssetFiles(selection)
    // The person may have closed the page while the files were being read, and popping then would
    // take away whichever page is on top now.
    if (alive.current) WNavUtil.instance.pop(files)
  }

  // The number itself is unused; raising it renders the page again after the thumbnail map has
  // changed.
  const [, redraw] = useState(0)
  const thumbnail = (asset: AlbumAsset): Uint8Array | null | undefined => thumbs.current.get(asset.id)
  const requestThumbnail = (asset: AlbumAsset) => {
    void asset.thumbnail().then(
      (bytes) => {
        // The cleanup has already emptied the map, so a late thumbnail must not fill it again.
        if (!alive.current) return
        // Stores null as well as bytes, which stops cells from asking again. A failed request
        // stores nothing, so a cell mounted later can retry.
        thumbs.current.set(asset.id, bytes)
        redraw((n) => n + 1)
      },
      () => undefined,
    )
  }

  return (
    <div
      className="zan-album"
      data-testid="zan-album"
      data-mode={single ? 'single' : 'multi'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <input ref={input} data-testid="zan-album.input" type="file" accept="image/*" multiple hidden />
      <div
        ref={appBar}
        style={{
          flexShrink: 0,
          paddingTop: 'env(safe-area-inset-top)',
          background: '#FFFFFF',
          height: pt(44),
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => WNavUtil.instance.pop()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: pt(10),
            display: 'inline-flex',
            cursor: 'pointer',
            zIndex: 1,
          }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="#000000"
            />
          </svg>
        </button>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <button
            type="button"
            data-testid="zan-album.title"
            aria-expanded={listOpen}
            onClick={toggleAlbumList}
            style={{
              pointerEvents: 'auto',
              border: 'none',
              background: 'transparent',
              color: '#000',
              fontSize: pt(16),
              display: 'inline-flex',
              alignItems: 'center',
              gap: pt(4),
              cursor: 'pointer',
            }}
          >
            {current && <span>{albumName(current)}</span>}
            <Chevron up={listOpen} />
          </button>
        </div>
      </div>
      <div ref={setScrollEl} style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <ZanScrollElementContext.Provider value={scrollEl}>
          <ZanSliverGrid
            data-testid="zan-album.grid"
            childCount={list.length}
            crossAxisCount={4}
            childAspectRatio={1}
            mainAxisSpacing={pt(2)}
            crossAxisSpacing={pt(2)}
            padding={pt(2)}
            builder={(i) => {
              const asset = list[i]
              // Compared by id, so a pick is still recognised when an album is loaded again with
              // new asset objects. The index counts from 0 and the badge from 1: the first pick is
              // found at 0 and shows 1, while -1 becomes null.
              const at = selection.findIndex((s) => s.id === asset.id)
              return (
                <GridItem
                  key={asset.id}
                  data={asset}
                  highlight={colorScheme.primary}
                  thumbnail={thumbnail(asset)}
                  onNeedThumbnail={requestThumbnail}
                  position={at >= 0 ? at + 1 : null}
                  single={single}
                  onPick={onPick}
                />
              )
            }}
          />
        </ZanScrollElementContext.Provider>
      </div>
      <div
        style={{
          flexShrink: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: '#FFFFFF',
          boxShadow: '0 -1px 3px rgba(0,0,0,0.08)',
        }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: '0 15px', height: 56 }}
        >
          <WLoadingButton
            remain
            height={pt(30)}
            minWidth={pt(50)}
            padding={{ left: 10, right: 10 }}
            onTap={selection.length === 0 ? null : () => void confirm()}
            data-testid="zan-album.confirm"
          >
            {confirmLabel(selection.length, maxCount)}
          </WLoadingButton>
        </div>
      </div>
    </div>
  )
}

interface GridItemProps {
  data: AlbumAsset
  highlight: string
  /**
   * Undefined asks for a load; null means the answer held no picture, and the cell stays blank.
   */
  thumbnail: Uint8Array | null | undefined
  onNeedThumbnail: (asset: AlbumAsset) => void
  /** Place in the selection counted from 1, or null when not picked. */
  position: number | null
  single: boolean
  onPick: (asset: AlbumAsset) => void
}

/**
 * Draws one cell and reports back through its callbacks; it keeps no state, so cells can be
 * unmounted and rebuilt without losing a pick or a thumbnail.
 */
function GridItem({ data, highlight, thumbnail, onNeedThumbnail, position, single, onPick }: GridItemProps) {
  // Anything that is not an image is never asked for a thumbnail.
  const needs = thumbnail === undefined && data.isImage
  useEffect(() => {
    // When the answer arrives, needs turns false and the effect's next run does nothing.
    if (needs) onNeedThumbnail(data)
    // Asked once per mount; a cell built again before its thumbnail came may ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needs, data])
  const selected = position !== null
  let badge: ReactNode = null
  // Single mode has no order to show, so a tick is enough; otherwise the number tells the place
  // among the picks.
  if (selected)
    badge = single ? <Check /> : <span style={{ color: '#FFFFFF', fontSize: 11, fontWeight: 700 }}>{position}</span>
  return (
    <div
      className="zan-album-item"
      data-testid="zan-album.item"
      data-selected={selected}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}
    >
      {thumbnail ? (
        <WImage.memory
          bytes={thumbnail}
          width={undefined}
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
      {selected && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', pointerEvents: 'none' }} />
      )}
      <button
        type="button"
        data-testid="zan-album.badge"
        aria-label={selected ? '取消选择' : '选择'}
        aria-pressed={selected}
        onClick={() => onPick(data)}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: 4,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            minWidth: 22,
            minHeight: 22,
            borderRadius: 11,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: selected ? highlight : 'rgba(0,0,0,0.1)',
            border: selected ? 'none' : '2px solid #FFFFFF',
          }}
        >
          {badge}
        </span>
      </button>
    </div>
  )
}
