/*
 * Shows two levels on one screen: the company's top folders, and the inside of an opened folder.
 * `store.load.inFolder` switches the bar's action, the header and the kind of scroller between
 * them. The page makes the store and passes it down; the observer parts each read what they need
 * from `store.load` and send taps and searches back to the store.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore } from 'app_package'
import {
  ChevronRightIcon,
  pt,
  useFirstFrameDrawn,
  useRouteArgs,
  WAppBar,
  WImage,
  WSearch,
  ZanScrollView,
} from 'zanith_cli'
import pathIcon from '../../assets/lj_icon.png'
import emptyIcon from '../../assets/kkry.png'
import noAuthIcon from '../../assets/wqxck.png'
import { CabinetStore } from '../../view_models/cabinet_store/CabinetStore'
import { FileSection, FolderSection } from './components/sections'

/** Route "cabinet/index": the company's folders, a folder's subfolders and files. */
export function DirectoryPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  // Opening the route without arguments gives null, which becomes an empty object before the store
  // sees it.
  const store = usePageStore(() => new CabinetStore(args ?? {}))
  // The bar, the path and the search come with the tap, the folder's rows right after; the first
  // requests go out then too (sent from the store's making, they held the tap's frame back).
  const full = useFirstFrameDrawn(() => store.onInit())
  // The page itself is no observer, so the store's values are read in `_PageView` and below, where
  // a change redraws them.
  return <_PageView store={store} full={full} />
}

const _PageView = observer(function _PageView({ store, full }: { store: CabinetStore; full: boolean }) {
  // The way up exists only inside a folder; at the top level the bar gets null.
  const actions = store.load.inFolder
    ? [
        <button
          key="up"
          type="button"
          data-testid="cabinet.up"
          onClick={() => void store.toUpLevel()}
          style={linkButton}
        >
          返回上级目录
        </button>,
      ]
    : null
  // `full` holds back only `Content`; header and search are drawn in the first frame. `minHeight:
  // 0` keeps a long list scrolling within its box rather than stretching the column.
  return (
    <div
      data-testid="cabinet-index"
      // The folder rows take no tap while a folder opens and just after.
      data-opening={store.opening}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} actions={actions} />
      <Header store={store} />
      <SearchBar store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>{full && <Content store={store} />}</div>
    </div>
  )
})

const Header = observer(function Header({ store }: { store: CabinetStore }) {
  // Inside a folder the company cannot be switched: the path takes the button's place, on one line
  // and cut with an ellipsis when too long.
  if (store.load.inFolder) {
    return (
      <div data-testid="cabinet.path" style={{ ...headerRow, gap: pt(8) }}>
        <WImage.asset name={pathIcon} width={pt(16)} height={pt(16)} />
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {store.load.directoryPath}
        </span>
      </div>
    )
  }
  return (
    <button
      type="button"
      data-testid="cabinet.company"
      onClick={() => void store.toOpenBottomModal()}
      style={{ ...headerRow, ...plainButton }}
    >
      <span style={{ fontWeight: 600 }}>{store.load.selectedCompany?.name ?? ''}</span>
      <ChevronRightIcon size={pt(14)} color="#666666" />
    </button>
  )
})

const SearchBar = observer(function SearchBar({ store }: { store: CabinetStore }) {
  // No kind means no search field; "file" searches files, and whatever else is set filters
  // folders. Both trim the text first, so a submitted " a " arrives as "a" and blanks arrive as an
  // empty text.
  const kind = store.load.searchKind
  if (!kind) return null
  // A fresh field per kind, so a folder filter's text does not follow the user into a folder.
  return kind === 'file' ? (
    <WSearch
      key="file"
      data-testid="cabinet.search-file"
      hintText="请输入文件名搜索"
      isStatic
      onSubmitted={(t) => void store.toSearchFile(t.trim())}
      backColor="#FFFFFF"
      isDark
    />
  ) : (
    <WSearch
      key="folder"
      data-testid="cabinet.search-folder"
      hintText="请输入目录名搜索"
      isStatic
      onSubmitted={(t) => void store.toSearchFolder(t.trim())}
      backColor="#FFFFFF"
      isDark
    />
  )
})

const Content = observer(function Content({ store }: { store: CabinetStore }) {
  // The order of these checks matters: failure comes first, then missing permission, and only then
  // emptiness, so that a load that brought nothing for either reason is not reported as an empty
  // folder.
  if (store.load.failed) return <RetryState data-testid="cabinet.failed" onRetry={() => void store.load.retry()} />
  if (store.load.unHadAuth) return <Notice image={noAuthIcon} testId="cabinet.no-auth" text="未授权，无权限访问" />
  if (!store.load.hasContent) {
    // The hint on switching company belongs to the top level alone, since inside a folder the
    // header has no company button to tap.
    return store.load.inFolder ? (
      <Notice image={emptyIcon} testId="cabinet.empty" text="当前目录为空" />
    ) : (
      <Notice image={emptyIcon} testId="cabinet.empty" text="暂无目录信息" hint="点击左上角公司处可以切换公司" />
    )
  }
  // The top level's scroller gets no refresh or load handlers and draws folders only; files appear
  // inside a folder.
  if (!store.load.inFolder) {
    return (
      <ZanScrollView data-testid="cabinet.list">
        {store.load.treeList.length > 0 && <FolderSection store={store} />}
      </ZanScrollView>
    )
  }
  // The ref is the load's own key, which gives the load a handle on this scroller. `onLoad` hands
  // its result back to the scroller, while `onInit` and `onRefresh` drop theirs. Each section is
  // drawn only when it has rows, so a folder with subfolders but no files shows just the first.
  return (
    <ZanScrollView
      ref={store.load.scrollKey}
      data-testid="cabinet.list"
      onInit={() => void store.load.onInit()}
      onRefresh={() => void store.load.onRefresh()}
      onLoad={() => store.load.toGetCabinetFileList({ isLoad: true })}
    >
      {store.load.treeList.length > 0 && <FolderSection store={store} />}
      {store.load.fileList.length > 0 && <FileSection store={store} />}
    </ZanScrollView>
  )
})

function Notice({ image, text, hint, testId }: { image: string; text: string; hint?: string; testId: string }) {
  // Fills the height it is given and centres in it; without a `hint` the second line is left out.
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(8),
      }}
    >
      <WImage.asset name={image} width={pt(120)} height={pt(120)} />
      <div style={{ fontSize: pt(15), color: '#666666' }}>{text}</div>
      {hint && <div style={{ fontSize: pt(13), color: '#999999' }}>{hint}</div>}
    </div>
  )
}

/**
 * Shared by the path row and the company button. `border-box` counts the padding within the full
 * width, so the row does not stick out at the side.
 */
const headerRow = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  padding: `${pt(12)}px ${pt(15)}px`,
  background: '#FFFFFF',
  fontSize: pt(15),
  color: '#333333',
} as const
const plainButton = { border: 0, margin: 0, gap: pt(6), textAlign: 'left', cursor: 'pointer', font: 'inherit' } as const
/**
 * `fontSize` has to stay after `font`, because the shorthand resets the size.
 */
const linkButton = {
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: pt(14),
  cursor: 'pointer',
  padding: `0 ${pt(12)}px`,
} as const
