/*
 * Draws one field of a fill as a label with its value beneath. HisFormItem lays out the row and
 * hands the item on to Value, which picks the drawing from the tag and, for uploads, from tagIcon
 * too. Helpers from fillDetail turn the raw value into files, rich text or plain text, and taps on
 * pictures and files go back to the store.
 */
import { pt, WImage, ZanText } from 'zanith_cli'
import { AppParseUtil } from '../../../utils/AppParseUtil'
import { RichTextView } from '../../../components/RichTextView'
import {
  richTextOf,
  rewriteRichText,
  uploadFiles,
  valueText,
  type HisFormItem as Item,
} from '../../../view_models/fillDetail'
import type { PrivateMessageStore } from '../../../view_models/PrivateMessageStore'
import './richText.css'

/** One row of a fill: the label above the value, drawn by the field's kind. */
export function HisFormItem({ item, store }: { item: Item; store: PrivateMessageStore }) {
  // Only a null or missing name becomes "--"; the same text serves as the visible label and as the
  // accessible name of the section.
  return (
    <section
      data-testid="message-detail.row"
      aria-label={item.name ?? '--'}
      style={{ background: '#FFFFFF', padding: pt(15), marginBottom: pt(10) }}
    >
      <ZanText data={item.name ?? '--'} size={pt(15)} bold color="#333333" />
      <div style={{ marginTop: pt(10) }}>
        <Value item={item} store={store} />
      </div>
    </section>
  )
}

/**
 * Used for real text and for the "--" of a missing value alike, so both carry the same test id.
 */
const plain = (text: string) => (
  <ZanText data-testid="message-detail.value" data={text} size={pt(14)} color="#666666" weight={300} />
)

/**
 * Tests the tag first, and what matches no branch falls through to plain text. An item with tag
 * el-input-number and value 12 passes both checks and shows "12".
 */
function Value({ item, store }: { item: Item; store: PrivateMessageStore }) {
  if (item.tag === 'el-upload') {
    const files = uploadFiles(item.value)
    // Without a usable list, such as an empty one or a bare text, no empty container is drawn.
    if (!files) return plain('--')
    // Three files under imgUpload give three thumbnails, each passing its own id to the store. The
    // index in the key keeps keys distinct when an id occurs twice.
    if (item.tagIcon === 'imgUpload') {
      return (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
          {files.map((f, i) => (
            <WImage.network
              key={`${f.id}-${i}`}
              data-testid="message-detail.thumb"
              url={AppParseUtil.image(f.id)}
              width={pt(66)}
              height={pt(66)}
              fit="fill"
              borderRadius={pt(4)}
              style={{ border: '0.5px solid #E0E0E0', boxSizing: 'border-box', cursor: 'pointer' }}
              onClick={() => store.onShowImage(f.id)}
            />
          ))}
        </div>
      )
    }
    // Every upload whose tagIcon is not imgUpload, including null, lands here as a list of names;
    // a tap passes the whole file rather than its id.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: pt(6) }}>
        {files.map((f, i) => (
          <button
            key={`${f.id}-${i}`}
            type="button"
            data-testid="message-detail.file"
            onClick={() => store.onHandleFile(f)}
            style={{
              padding: 0,
              border: 0,
              background: 'none',
              textAlign: 'left',
              color: '#2E8CF0',
              fontSize: pt(14),
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {f.name}
          </button>
        ))}
      </div>
    )
  }
  if (item.tag === 'quillEditor') {
    const html = richTextOf(item.value)
    // Only null means there is nothing to show; any string goes on to the rich text view.
    if (html === null) return plain('--')
    return (
      <RichTextView
        html={html}
        rewrite={rewriteRichText}
        apiBaseUrl={store.apiBaseUrl}
        className="message-rich"
        data-testid="message-detail.rich"
        style={{ fontSize: pt(15) }}
      />
    )
  }
  return plain(valueText(item.value))
}
