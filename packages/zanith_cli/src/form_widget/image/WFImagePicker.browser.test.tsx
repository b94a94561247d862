/*
 * Checks which tiles, delete badges and add button the photo field shows, and what it passes to
 * its callback, the asset picker and the photo viewer. The picker and viewer are mocked where a
 * tap would open them. The field gets its photos through props, so a deletion is completed by
 * rendering it again with a shorter list.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { setKitImageResolver } from '../../utils/kitImage'
import { ZanPhotoViewUtil } from '../../new/utils/ZanPhotoViewUtil'
import { WAssetPickerUtil } from '../../new/widgets/album/WAssetPickerUtil'
import { WFImagePicker } from './WFImagePicker'

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `photo-${i}` }))
const tiles = () => screen.queryAllByTestId('wimage-preview')
/**
 * A query that returns null when nothing matches, so the absence of the button can be tested too.
 */
const addBox = () => screen.queryByRole('button', { name: '添加图片' })

afterEach(() => {
  vi.restoreAllMocks()
  // The resolver is set globally, and restoring mocks does not reset it.
  setKitImageResolver(null)
})

describe('WFImagePicker', () => {
  it.each([
    ['at the maximum', { images: photos(3), count: 3, maxCount: 3 }, 3, false],
    ['without a maximum', { images: photos(2), count: 0 }, 2, false],
    ['with no photos and no count', { images: null, count: null, maxCount: 6 }, 0, true],
  ])('%s', (_what, props, shown, add) => {
    render(<WFImagePicker title="现场照片" {...props} />)
    expect(tiles()).toHaveLength(shown)
    expect(!!addBox()).toBe(add)
  })

  it('reports the index of a deleted photo, and after the rebuild lets one more be picked', async () => {
    const onDelete = vi.fn()
    const picker = vi.spyOn(WAssetPickerUtil, 'image').mockResolvedValue(null)
    const { rerender } = render(
      <WFImagePicker title="现场照片" images={photos(3)} count={3} maxCount={3} onDelete={onDelete} />,
    )
    // Index 1 is the second of three badges, hence the expected argument 1.
    await userEvent.click(screen.getAllByTestId('wimage-preview.delete')[1])
    expect(onDelete).toHaveBeenCalledWith(1)
    rerender(
      <WFImagePicker
        title="现场照片"
        images={[{ id: 'photo-0' }, { id: 'photo-2' }]}
        count={2}
        maxCount={3}
        onDelete={onDelete}
      />,
    )
    await userEvent.click(addBox()!)
    // With 2 of 3 photos present, one place is left, so the picker is asked for at most 1.
    expect(picker).toHaveBeenCalledWith({ maxCount: 1, source: 'cameraAndGallery' })
  })

  it("shows stored ids through the shell's image address, without badges when nothing deletes", async () => {
    setKitImageResolver((id) => `/api/file/images/${id}`)
    const show = vi.spyOn(ZanPhotoViewUtil, 'show').mockResolvedValue()
    render(<WFImagePicker title="现场照片" images={photos(2)} />)
    expect(screen.queryAllByTestId('wimage-preview.delete')).toHaveLength(0)
    await userEvent.click(screen.getAllByTestId('wimage-preview.picture')[1])
    // The viewer receives both resolved addresses, not only the tapped one, plus the index to open
    // at.
    expect(show).toHaveBeenCalledWith(['/api/file/images/photo-0', '/api/file/images/photo-1'], 1)
  })
})
