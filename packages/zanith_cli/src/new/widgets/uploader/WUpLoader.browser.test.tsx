/*
 * Drives the photo uploader and the separate add tile in a real browser. The album picker is
 * replaced by a spy, so each test decides which photos a tap on the add tile brings back. Those
 * photos go through the uploader's state to onChanged and return as tiles, and the tests look at
 * both ends. The WImageSelecter tests check the number asked for, the counter, the empty box and
 * the hand-over to onSelect.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { ZanPhotoViewUtil } from '../../utils/ZanPhotoViewUtil'
import { FileEntity } from '../album/FileEntity'
import { WAssetPickerUtil } from '../album/WAssetPickerUtil'
import { picture } from '../album/mediaFixture'
import { WUpLoader, WUpLoaderChild } from './WUpLoader'
import { WImageSelecter } from './WImageSelecter'

/**
 * The offset shifts both the name and the second argument of picture, so entries(1, 2) gives one
 * file p2.png made with 100. Promise.all keeps the index order, which the name checks below rely
 * on.
 */
const entries = async (n: number, from = 0) =>
  Promise.all(
    Array.from({ length: n }, async (_, i) => new FileEntity(await picture(`p${from + i}.png`, (from + i) * 50))),
  )

/**
 * A small screen around the uploader: thumbnails are built by index and the add tile is the child,
 * so both read the state of the same wrap.
 */
function Uploader({
  onChanged,
  initialFiles,
}: {
  onChanged?: (files: FileEntity[]) => void
  initialFiles?: FileEntity[]
}) {
  return (
    <WUpLoader.wrap
      onChanged={onChanged}
      initialFiles={initialFiles}
      itemBuilder={(i) => <WUpLoaderChild.image index={i} />}
    >
      <WUpLoaderChild.imagePicker>+</WUpLoaderChild.imagePicker>
    </WUpLoader.wrap>
  )
}

// The spies sit on objects shared by all tests; without this a canned picker answer would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('WUpLoader', () => {
  it('asks for what is left of 3, hides the add tile at 3 and brings it back after a delete', async () => {
    const picker = vi.spyOn(WAssetPickerUtil, 'image')
    const first = await entries(2)
    const third = await entries(1, 2)
    // Two answers, used up in order: the first tap brings two photos, the second brings one. The
    // amounts asked for are then 3 - 0 = 3 and 3 - 2 = 1.
    picker.mockResolvedValueOnce(first).mockResolvedValueOnce(third)
    const onChanged = vi.fn()
    render(<Uploader onChanged={onChanged} />)

    await userEvent.click(screen.getByTestId('w-uploader.add'))
    await waitFor(() => expect(screen.getAllByTestId('w-uploader.image')).toHaveLength(2))
    expect(picker).toHaveBeenLastCalledWith({ maxCount: 3, source: 'cameraAndGallery' })

    // The add tile works out what remains when it renders, so the wait for two tiles has to come
    // before this tap; an older render would still ask for 3.
    await userEvent.click(screen.getByTestId('w-uploader.add'))
    expect(picker).toHaveBeenLastCalledWith({ maxCount: 1, source: 'cameraAndGallery' })
    await waitFor(() => expect(screen.getAllByTestId('w-uploader.image')).toHaveLength(3))
    expect(screen.queryByTestId('w-uploader.add')).toBeNull()

    // The screen is handed the same list object after every change.
    const list = onChanged.mock.calls[1][0]
    expect(onChanged.mock.calls[0][0]).toBe(list)
    expect(list.map((e: FileEntity) => e.file.name)).toEqual(['p0.png', 'p1.png', 'p2.png'])

    // The list was taken from the second onChanged call, yet it shows this delete, because
    // removeAt splices that same array in place. Two photos are left, so 3 - 2 = 1 is free and the
    // add tile renders again.
    await userEvent.click(screen.getAllByTestId('w-uploader.image.delete')[0])
    expect(list.map((e: FileEntity) => e.file.name)).toEqual(['p1.png', 'p2.png'])
    expect(screen.getAllByTestId('w-uploader.image')).toHaveLength(2)
    expect(screen.getByTestId('w-uploader.add')).toBeInTheDocument()
  })

  it('opened again over the photos it held, shows each of them removable and leaves the given list alone', async () => {
    const held = await entries(2)
    const onChanged = vi.fn()
    render(<Uploader onChanged={onChanged} initialFiles={held} />)
    expect(screen.getAllByTestId('w-uploader.image')).toHaveLength(2)
    // The state copies the initial photos in its constructor without reporting a change, so
    // mounting alone must not call onChanged.
    expect(onChanged).not.toHaveBeenCalled()
    await userEvent.click(screen.getAllByTestId('w-uploader.image.delete')[1])
    expect(onChanged.mock.calls[0][0].map((e: FileEntity) => e.file.name)).toEqual(['p0.png'])
    // The delete worked on the uploader's own copy, so the array passed in still has both photos.
    expect(held).toHaveLength(2)
  })

  it('leaves the list alone when the picker answers nothing', async () => {
    vi.spyOn(WAssetPickerUtil, 'image').mockResolvedValue(null)
    const onChanged = vi.fn()
    render(<Uploader onChanged={onChanged} />)
    await userEvent.click(screen.getByTestId('w-uploader.add'))
    // A null answer changes nothing on screen, so there is no condition to wait for. A short real
    // pause lets the awaited pick finish before the checks that nothing happened.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(onChanged).not.toHaveBeenCalled()
    expect(screen.getByTestId('w-uploader')).toHaveAttribute('data-count', '0')
  })

  it('opens the viewer on all photos at the tapped tile, by its index after a delete', async () => {
    const files = await entries(3)
    vi.spyOn(WAssetPickerUtil, 'image').mockResolvedValue(files)
    // Stubbed so that no viewer opens and only the arguments of the call count.
    const show = vi.spyOn(ZanPhotoViewUtil, 'show').mockResolvedValue()
    render(<Uploader />)
    await userEvent.click(screen.getByTestId('w-uploader.add'))
    await waitFor(() => expect(screen.getAllByTestId('w-uploader.image')).toHaveLength(3))
    await userEvent.click(screen.getAllByTestId('w-uploader.image.tile')[1])
    expect(show).toHaveBeenLastCalledWith(
      files.map((f) => f.file),
      1,
    )
    // With the first photo gone, the tile at index 1 stands for files[2]. The viewer's list is
    // built from the state at the tap, so it holds two files and no trace of the deleted one.
    await userEvent.click(screen.getAllByTestId('w-uploader.image.delete')[0])
    await userEvent.click(screen.getAllByTestId('w-uploader.image.tile')[1])
    expect(show).toHaveBeenLastCalledWith([files[1].file, files[2].file], 1)
  })
})

describe('WImageSelecter', () => {
  // The number asked for is the maximum less the count, with 9 and 0 as defaults: 3 - 1 = 2, 9 - 0
  // = 9, 1 - 0 = 1. The counter needs both props and a maxCount above 1, so the last two rows show
  // none.
  it.each([
    ['maxCount 3 and count 1', { maxCount: 3, count: 1 }, '1/3', 2],
    ['no maxCount and no count', {}, null, 9],
    ['maxCount 1', { maxCount: 1, count: 0 }, null, 1],
  ])('with %s shows %j and asks for %i', async (_what, props, counter, asked) => {
    const picker = vi.spyOn(WAssetPickerUtil, 'image').mockResolvedValue(null)
    render(<WImageSelecter {...props} />)
    const count = screen.queryByTestId('w-image-selecter.count')
    if (counter) expect(count).toHaveTextContent(counter)
    else expect(count).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    expect(picker).toHaveBeenCalledWith({ maxCount: asked, source: 'cameraAndGallery' })
  })

  // Reaching the maximum is enough: 9 >= 9 by the default and 3 >= 3 by the prop. The box keeps
  // its test id at zero size, so it is still found while the button is not.
  it.each([
    ['count 9 without maxCount', { count: 9 }],
    ['count equal to maxCount', { count: 3, maxCount: 3 }],
  ])('is an empty box with %s', (_what, props) => {
    render(<WImageSelecter {...props} />)
    expect(screen.getByTestId('w-image-selecter')).toHaveAttribute('data-empty')
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull()
  })

  it('hands the picked photos on and takes the focus from a text field', async () => {
    const files = await entries(2)
    vi.spyOn(WAssetPickerUtil, 'image').mockResolvedValue(files)
    const onSelect = vi.fn()
    render(
      <>
        <input aria-label="备注" />
        <WImageSelecter onSelect={onSelect} maxCount={9} count={0} />
      </>,
    )
    await userEvent.click(screen.getByLabelText('备注'))
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    // The tile can take the focus through its tabIndex of -1, and pick focuses it before awaiting
    // the picker, so the text field has already lost it here.
    expect(document.activeElement).not.toBe(screen.getByLabelText('备注'))
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(files))
  })
})
