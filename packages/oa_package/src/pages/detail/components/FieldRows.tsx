import { AppParseUtil, decode, readFormField, valueText, type FillFile } from 'app_package'
import { observer } from 'mobx-react-lite'
import { pt, WImage } from 'zanith_cli'
import type { DetailStore } from '../../../view_models/DetailStore'
import { SHOWN } from '../../../view_models/formatFormValue'
import { InfoRow } from './InfoRow'

type Json = decode.Json

/** One row per field of the order's form, in form order. */
export const FieldRows = observer(function FieldRows({ store }: { store: DetailStore }) {
  return (
    <>
      {store.fields.map((field, i) => (
        <FieldRow key={i} field={field} store={store} />
      ))}
    </>
  )
})

function FieldRow({ field, store }: { field: Json; store: DetailStore }) {
  const { config } = readFormField(field)
  const label = config?.label ?? '--'
  const shown = field[SHOWN]
  // An empty text is shown as it is (a choice that matches nothing); only no value reads "--".
  if (config?.tag !== 'el-upload') return <InfoRow label={label}>{shown === '' ? '' : valueText(shown)}</InfoRow>
  if (!Array.isArray(shown)) return <InfoRow label={label} />
  if (config.tagIcon === 'imgUpload')
    return (
      <InfoRow label={label}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(8) }}>
          {(shown as string[]).map((id, i) => (
            <WImage.network
              key={`${id}-${i}`}
              data-testid="oa-detail.thumb"
              url={AppParseUtil.image(id)}
              width={pt(58)}
              height={pt(58)}
              fit="cover"
              style={{ cursor: 'pointer' }}
              onClick={() => store.onShowImage(id)}
            />
          ))}
        </div>
      </InfoRow>
    )
  return (
    <InfoRow label={label}>
      {(shown as FillFile[]).map((file, i) => (
        <button
          key={`${file.id}-${i}`}
          type="button"
          data-testid="oa-detail.file"
          onClick={() => void store.onCopyLink(file)}
          // Listed one under another: each a fingertip high, so the one below never takes its taps.
          style={{
            display: 'block',
            minHeight: 44,
            padding: 0,
            border: 0,
            background: 'none',
            textAlign: 'left',
            color: '#2E8CF0',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {file.name}
        </button>
      ))}
    </InfoRow>
  )
}
