/*
 * Draws the folder rows and the file rows of the cabinet from the lists in `store.load`. A folder
 * tap goes straight to the store; a file tap asks `store.openFile` first, and its answer decides
 * whether a dialog follows. The rows are plain components that get one record and a callback, and
 * they share the style objects at the end.
 */
import { observer } from 'mobx-react-lite'
import { pt, WImage, WTag } from 'zanith_cli'
import markerIcon from '../../../assets/jx.png'
import folderIcon from '../../../assets/wjj_icon.png'
import { megabytes, type DirectoryList, type FileList } from '../../../models/CabinetModels'
import type { CabinetStore } from '../../../view_models/cabinet_store/CabinetStore'
import { categoryOf } from '../../../view_models/cabinet_store/cabinetRules'
import { showCannotPreview, showSecretSheet } from './dialogs'
import { FILE_ICON_NAMES, FILE_ICONS } from './icons'

/**
 * The heading is drawn even for an empty list, so the page leaves the whole section out when there
 * are no folders. `toOpenFloder` is passed as a bare reference and must therefore stay bound to
 * the store.
 */
export const FolderSection = observer(function FolderSection({ store }: { store: CabinetStore }) {
  return (
    <section data-testid="cabinet.folders" style={sectionStyle}>
      <SectionHeader title="目录" />
      {store.load.treeList.map((f, i) => (
        <FolderRow key={`${f.id ?? ''}-${i}`} folder={f} onTap={store.toOpenFloder} />
      ))}
    </section>
  )
})

export const FileSection = observer(function FileSection({ store }: { store: CabinetStore }) {
  // "secret" leads to the password sheet and "unsupported" to the notice; with another answer
  // there is nothing left to do here. Neither dialog is waited for.
  const open = (file: FileList) => {
    const next = store.openFile(file)
    if (next === 'secret') void showSecretSheet(store, file)
    else if (next === 'unsupported') void showCannotPreview()
  }
  // The index in the key keeps rows distinct when ids are missing: two such files get "-0" and
  // "-1".
  return (
    <section data-testid="cabinet.files" style={sectionStyle}>
      <SectionHeader title="文件" />
      {store.load.fileList.map((f, i) => (
        <FileRow key={`${f.id ?? ''}-${i}`} file={f} onTap={open} />
      ))}
    </section>
  )
})

function SectionHeader({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: pt(6), padding: `${pt(12)}px ${pt(15)}px ${pt(6)}px` }}>
      <WImage.asset name={markerIcon} width={pt(3)} height={pt(14)} />
      <strong style={{ fontSize: pt(15), color: '#222222' }}>{title}</strong>
    </div>
  )
}

/**
 * A folder of 2048 kilobytes updated on 2024-01-01 reads "2.00MB  2024-01-01更新"; with no size
 * given, the line starts with "--MB".
 */
function FolderRow({ folder, onTap }: { folder: DirectoryList; onTap: (f: DirectoryList) => void }) {
  return (
    <button type="button" data-testid="cabinet.folder" onClick={() => onTap(folder)} style={rowStyle}>
      <WImage.asset name={folderIcon} width={pt(36)} height={pt(36)} />
      <span style={linesStyle}>
        <span style={nameStyle}>{folder.name ?? ''}</span>
        <span style={subStyle}>{`${megabytes(folder.userSpace)}MB  ${folder.updateAt ?? ''}更新`}</span>
      </span>
    </button>
  )
}

function FileRow({ file, onTap }: { file: FileList; onTap: (f: FileList) => void }) {
  // One category picks both the icon and its plain name. The name goes into `data-icon`, because
  // the built image's address carries a hash and cannot be matched by file name. Both tables are
  // typed to have an entry for each category.
  const category = categoryOf(file.type)
  const icon = FILE_ICONS[category]
  return (
    <button
      type="button"
      data-testid="cabinet.file"
      data-icon={FILE_ICON_NAMES[category]}
      onClick={() => onTap(file)}
      style={rowStyle}
    >
      <WImage.asset name={icon} width={pt(36)} height={pt(36)} />
      <span style={linesStyle}>
        <span style={{ display: 'flex', alignItems: 'center', gap: pt(6), minWidth: 0 }}>
          {file.isSecret && (
            <WTag color="#F5222D" plain>
              机密
            </WTag>
          )}
          <span style={nameStyle}>{file.name ?? ''}</span>
        </span>
        <span style={{ ...subStyle, fontSize: pt(12) }}>
          {`${megabytes(file.size)}MB  ${file.createAt ?? ''} ${file.createByName ?? ''}上传 `}
        </span>
      </span>
    </button>
  )
}

/**
 * These constants stand below the components that use them, which works because they are read at
 * render time, after the module has loaded. `pt` runs once here, not on each render.
 */
const sectionStyle = { background: '#FFFFFF', marginTop: pt(10) } as const
/**
 * Strips the browser's button look, including its centred text and own font. `border` must come
 * before `borderTop`, or it would wipe out the dividing line.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: pt(12),
  width: '100%',
  margin: 0,
  border: 0,
  borderTop: '1px solid #F0F0F0',
  padding: `${pt(12)}px ${pt(15)}px`,
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
  font: 'inherit',
} as const
/**
 * `minWidth: 0` lets this column shrink below the width of its text; without it a long name would
 * push the row wider instead of ending in an ellipsis.
 */
const linesStyle = { display: 'flex', flexDirection: 'column', gap: pt(4), flex: 1, minWidth: 0 } as const
const nameStyle = {
  fontSize: pt(15),
  color: '#222222',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
} as const
const subStyle = { fontSize: pt(13), color: '#999999' } as const
