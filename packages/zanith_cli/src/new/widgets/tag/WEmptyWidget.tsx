import type { ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import emptyPicture from '../../../assets/empty.svg'
import { WImage, type WImageProvider } from '../image/WImage'

export interface WEmptyWidgetProps {
  /** The picture; the kit's empty picture when null. */
  image?: WImageProvider | null
  /** Picture width in px; pt(200) when null. */
  width?: number | null
  /** Caption under the picture; none when null. */
  text?: ReactNode
  'data-testid'?: string
}

/** The picture (and caption) of an empty list or page. */
export function WEmptyWidget({ image, width, text, 'data-testid': testId = 'w-empty' }: WEmptyWidgetProps) {
  const w = width ?? pt(200)
  return (
    <div
      className="w-empty"
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        padding: pt(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WImage image={image ?? emptyPicture} width={w} fit="fitWidth" data-testid={`${testId}.image`} />
      {text != null && (
        <div
          className="w-empty__text"
          data-testid={`${testId}.text`}
          style={{ marginTop: pt(18), fontSize: pt(14), color: '#666666', textAlign: 'center' }}
        >
          {text}
        </div>
      )}
    </div>
  )
}
