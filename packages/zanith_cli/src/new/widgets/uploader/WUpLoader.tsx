import {
  createContext,
  Fragment,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { ZanPhotoViewUtil } from '../../utils/ZanPhotoViewUtil'
import { WHandleView } from '../button/WHandleView'
import { WImage } from '../image/WImage'
import { FileEntity } from '../album/FileEntity'
import { WAssetPickerUtil } from '../album/WAssetPickerUtil'
import { WImageSource } from '../album/WImageSource'

/** The uploader holds at most this many photos. */
export const UPLOADER_MAX = 3

/** The photos an uploader holds; `files` stays the same list object for the uploader's life. */
export class WUpLoaderState {
  readonly files: FileEntity[] = []
  version = 0
  private listeners = new Set<() => void>()

  constructor(
    private readonly onChanged: () => ((files: FileEntity[]) => void) | null | undefined,
    initial: readonly FileEntity[] = [],
  ) {
    this.files.push(...initial)
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l)
    return () => void this.listeners.delete(l)
  }

  getVersion = () => this.version

  private changed() {
    this.version++
    this.onChanged()?.(this.files)
    for (const l of [...this.listeners]) l()
  }

  add(file: FileEntity | null | undefined) {
    if (!file) return
    this.files.push(file)
    this.changed()
  }

  addAll(files: readonly FileEntity[] | null | undefined) {
    if (!files) return
    this.files.push(...files)
    this.changed()
  }

  removeAt(index: number | null | undefined) {
    if (index == null || index < 0 || index >= this.files.length) return
    this.files.splice(index, 1)
    this.changed()
  }
}

const Scope = createContext<WUpLoaderState | null>(null)

/** The nearest uploader's state; the caller draws again whenever its photos change. */
function useWUpLoader(): WUpLoaderState | null {
  const state = useContext(Scope)
  useSyncExternalStore(state?.subscribe ?? noSubscribe, state?.getVersion ?? zero, state?.getVersion ?? zero)
  return state
}
const noSubscribe = () => () => {}
const zero = () => 0

export interface WUpLoaderProps {
  /** The thumbnail of the photo at an index (screens give `WUpLoaderChild.image`). */
  itemBuilder?: ((index: number) => ReactNode) | null
  onChanged?: ((files: FileEntity[]) => void) | null
  /** The photos it starts with (a sheet opened again shows what it held); later changes are its own. */
  initialFiles?: readonly FileEntity[] | null
  /** Space around the flow (CSS padding); none when zero. */
  padding?: CSSProperties['padding']
  /** The add tile (screens give `WUpLoaderChild.imagePicker`). */
  child?: ReactNode
  children?: ReactNode
}

function WUpLoaderWrap({ itemBuilder, onChanged, initialFiles, padding, child, children }: WUpLoaderProps) {
  const latest = useRef(onChanged)
  latest.current = onChanged
  const [state] = useState(() => new WUpLoaderState(() => latest.current, initialFiles ?? []))
  return (
    <Scope.Provider value={state}>
      <UploaderFlow state={state} itemBuilder={itemBuilder} padding={padding}>
        {child ?? children}
      </UploaderFlow>
    </Scope.Provider>
  )
}

function UploaderFlow({
  state,
  itemBuilder,
  padding,
  children,
}: {
  state: WUpLoaderState
  itemBuilder?: ((index: number) => ReactNode) | null
  padding?: CSSProperties['padding']
  children: ReactNode
}) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion)
  const flow = (
    <div
      className="w-uploader"
      data-testid="w-uploader"
      data-count={state.files.length}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: pt(8),
        alignItems: 'center',
        justifyContent: 'flex-start',
        alignContent: 'flex-start',
      }}
    >
      {itemBuilder ? state.files.map((_, i) => <Fragment key={i}>{itemBuilder(i)}</Fragment>) : null}
      {children}
    </div>
  )
  if (padding === undefined || padding === null || padding === 0) return flow
  return <div style={{ padding }}>{flow}</div>
}

/** Keeps picked photos itself and reports every change of the list. */
export const WUpLoader = {
  wrap: WUpLoaderWrap,
  /** The nearest uploader's state (a hook). */
  of: useWUpLoader,
}

function UploaderImage({ index }: { index: number }) {
  const state = useWUpLoader()
  const file = state?.files[index]
  if (!state || !file) return null
  const open = () =>
    void ZanPhotoViewUtil.show(
      state.files.map((f) => f.file),
      index,
    )
  return (
    <WHandleView
      width={pt(60)}
      height={pt(60)}
      borderRadius={pt(4)}
      onTap={open}
      onDelete={() => state.removeAt(index)}
      data-testid="w-uploader.image"
    >
      <WImage image={file.file} width={pt(60)} height={pt(60)} fit="cover" borderRadius={pt(4)} />
    </WHandleView>
  )
}

function UploaderPicker({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const state = useWUpLoader()
  const remaining = UPLOADER_MAX - (state?.files.length ?? 0)
  if (remaining <= 0) return null
  const pick = async () => {
    const files = await WAssetPickerUtil.image({ maxCount: remaining, source: WImageSource.cameraAndGallery })
    if (files) state?.addAll(files)
  }
  return (
    <WHandleView
      width={pt(60)}
      height={pt(60)}
      borderRadius={pt(4)}
      border="1px solid #E6E6E6"
      color="#F8F8F8"
      onTap={() => void pick()}
      aria-label="添加图片"
      data-testid="w-uploader.add"
    >
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {child ?? children}
      </div>
    </WHandleView>
  )
}

/** The uploader's own tiles: a photo's thumbnail, and the add tile. */
export const WUpLoaderChild = {
  image: UploaderImage,
  imagePicker: UploaderPicker,
}
