/*
 * Draws the picture-over-caption fillers of the search screens: one shared layout takes the image,
 * its width and the text, and two exported wrappers fix these for a list before any search and for
 * a section with nothing to show.
 */
import { KitPictures, pt, WImage } from 'zanith_cli'
import searchBlock from '../assets/icon_searchblock.png'

function Placeholder({ image, width, text, testId }: { image: string; width: number; text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: pt(40) }}
    >
      <WImage image={image} width={width} fit="fitWidth" />
      <span style={{ color: '#999999', fontSize: pt(14), lineHeight: 2 }}>{text}</span>
    </div>
  )
}

/** Nothing typed yet. */
export function ListEmpty() {
  return <Placeholder image={searchBlock} width={pt(160)} text="请进行搜索查询" testId="search.list-empty" />
}

/** A detail section without data. */
export function InfoEmpty() {
  return <Placeholder image={KitPictures.ksj} width={pt(130)} text="当前暂无数据" testId="search.info-empty" />
}
