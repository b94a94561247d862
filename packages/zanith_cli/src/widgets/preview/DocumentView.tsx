import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react'
import { readDownloadedFile } from '../../utils/download/downloadFs'
import { debugPrint } from '../../utils/debugPrint'
import { WButton } from '../../new/widgets/button/WButton'
import { ZanText } from '../basic/ZanText'
import { choosePreview, type PreviewChoice } from './previewRules'
import { previewPlatform } from './previewPlatform'

// Each renderer is large and loads only when a document of its kind is shown.
const PdfView = lazy(() => import('./PdfView'))
const DocxView = lazy(() => import('./DocxView'))
const SheetView = lazy(() => import('./SheetView'))

export const UNSUPPORTED_TEXT = '暂不支持此文件预览'
/** Said in a browser for an office kind that only a phone's own viewer opens. */
export const PHONE_ONLY_TEXT = '该文件请在手机上打开'
export const REOPEN_TEXT = '重新打开'

function Centered({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '40px 16px 0' }}
    >
      {children}
    </div>
  )
}

function Unsupported() {
  return (
    <Centered testId="zan-preview.unsupported">
      <ZanText data={UNSUPPORTED_TEXT} bold={false} />
    </Centered>
  )
}

/** The downloaded file at `path`, shown as its kind allows. */
export function DocumentView({ path, name }: { path: string; name: string }) {
  const [shown, setShown] = useState<{ choice: PreviewChoice; bytes: Uint8Array | null } | null>(null)

  useEffect(() => {
    let alive = true
    choosePreview(previewPlatform.isNative(), name, path, () => readDownloadedFile(path)).then(
      (c) => alive && setShown(c),
      (e: unknown) => {
        debugPrint('[preview] read failed', path, e)
        if (alive) setShown({ choice: { kind: 'unsupported' }, bytes: null })
      },
    )
    return () => {
      alive = false
    }
  }, [path, name])

  if (!shown) return null
  const { choice, bytes } = shown
  if (choice.kind === 'opener') return <SystemViewer path={choice.path} mime={choice.mime} name={name} />
  if (choice.kind === 'phone-only')
    return (
      <Centered testId="zan-preview.phone-only">
        <ZanText data={name} />
        <ZanText data={PHONE_ONLY_TEXT} bold={false} />
      </Centered>
    )
  if (!bytes || choice.kind === 'unsupported') return <Unsupported />
  const View = choice.kind === 'pdf' ? PdfView : choice.kind === 'docx' ? DocxView : SheetView
  return (
    <Suspense fallback={null}>
      <View data={bytes} fallback={<Unsupported />} />
    </Suspense>
  )
}

/** A phone: the file goes to the app the system picks; back here, it can be opened again. */
function SystemViewer({ path, mime, name }: { path: string; mime: string; name: string }) {
  const [failed, setFailed] = useState(false)
  const open = () =>
    void previewPlatform.openWithSystem(path, mime).then(
      () => setFailed(false),
      (e: unknown) => {
        // No app for the type, or the person's choice was refused.
        debugPrint('[preview] system viewer', path, e)
        setFailed(true)
      },
    )
  // Once, when the download is done; every further opening is the person's own tap.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(open, [])
  if (failed) return <Unsupported />
  return (
    <Centered testId="zan-preview.system">
      <ZanText data={name} />
      <WButton onPressed={open} data-testid="zan-preview.reopen">
        {REOPEN_TEXT}
      </WButton>
    </Centered>
  )
}
