/*
 * Runs the picker and the album screen end to end in a browser, from a mounted navigator to the
 * answer of `image`, which is null or a list of `FileEntity`. The tests start a pick without
 * awaiting it, drive the screen while the promise is pending, and then look at the answer. The
 * file chooser is stubbed, so a click on a file input opens nothing and the test sends `change` or
 * `cancel` itself. Such an event is lost unless the input already listens, which is why the tests
 * wait for the input first.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { WNavUtil } from '../../utils/WNavUtil'
import { WPermissionUtil } from '../../../utils/permission/WPermissionUtil'
import type { WPermissionPlatform } from '../../../utils/permission/permissionPlatform'
import { WAssetPickerUtil } from './WAssetPickerUtil'
import { WImageSource } from './WImageSource'
import type { FileEntity } from './FileEntity'
import { cancelChooser, chooseFiles, mountApp, resetApp, stubFileChooser, picture } from './mediaFixture'

/**
 * Throws while the album is not on screen; inside `waitFor` that throw means "try again".
 */
const albumInput = () => screen.getByTestId<HTMLInputElement>('zan-album.input')
/** The album's file input once its chooser is waiting for files. */
const choosingInput = () =>
  waitFor(() => expect(albumInput()).toHaveAttribute('data-choosing', 'true')).then(albumInput)
/**
 * Queried afresh on each call and throws when there are no badges, so it cannot be used to assert
 * an empty grid.
 */
const badges = () => screen.getAllByTestId('zan-album.badge')
const confirmButton = () => screen.getByTestId('zan-album.confirm')

/** Opens the album through the picker and chooses `n` pictures in the browser's file chooser. */
async function openAlbum(maxCount: number, n: number) {
  mountApp()
  let answer: FileEntity[] | null | undefined
  // Not awaited here: the promise settles only once the album is confirmed or closed, so awaiting
  // it would hang the helper.
  const done = WAssetPickerUtil.image({ maxCount, source: WImageSource.gallery }).then((r) => (answer = r))
  const files = await Promise.all(Array.from({ length: n }, (_, i) => picture(`p${i}.png`, i * 30)))
  // The input reader sets `data-choosing` after adding its listeners, so a `change` sent from here
  // on is heard.
  const input = await choosingInput()
  await act(async () => chooseFiles(input, files))
  await waitFor(() => expect(badges()).toHaveLength(n))
  // `answer` is handed out as a function because the variable is still undefined at this point;
  // read it after awaiting `done`.
  return { files, done, answer: () => answer }
}

/**
 * Badge texts in grid order, not in picking order; a picture that is not picked gives ''.
 */
const badgeTexts = () => badges().map((b) => b.textContent)

beforeEach(() => {
  // Installed anew for each test, since `restoreAllMocks` below takes the spy off again.
  stubFileChooser()
})

afterEach(async () => {
  // The platform is set on the class, so one that refuses everything would otherwise carry over
  // into the next test.
  WPermissionUtil.setPlatform(null)
  vi.restoreAllMocks()
  // Awaited because it waits out six 20 ms timers after popping the pages and unmounts only then;
  // the next test must not mount before that.
  await resetApp()
})

describe('WAssetPickerUtil.image', () => {
  it('offers the two sources and "取消" answers null', async () => {
    mountApp()
    // A start value other than null, so that `toBeNull` below shows the promise really resolved.
    let answer: unknown = 'pending'
    void WAssetPickerUtil.image().then((r) => (answer = r))
    const sheet = await screen.findByTestId('zan-asset-source')
    expect(Array.from(sheet.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      '拍照',
      '从相册选择',
      '取消',
    ])
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(answer).toBeNull())
    expect(screen.queryByTestId('zan-album')).toBeNull()
  })

  it('answers null without opening the album when the photo library is refused', async () => {
    const platform: WPermissionPlatform = { request: vi.fn(async () => false), openSettings: vi.fn(async () => {}) }
    WPermissionUtil.setPlatform(platform)
    mountApp()
    const sourceCallBack = vi.fn()
    let answer: unknown = 'pending'
    void WAssetPickerUtil.image({ source: WImageSource.gallery, sourceCallBack }).then((r) => (answer = r))
    // With the gallery given as source no source sheet is drawn, so this "取消" comes from the
    // refused permission request.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    await waitFor(() => expect(answer).toBeNull())
    expect(platform.request).toHaveBeenCalledWith('photos')
    // The gallery path calls back only after permission was granted, so a refusal must leave the
    // callback untouched.
    expect(sourceCallBack).not.toHaveBeenCalled()
    expect(screen.queryByTestId('zan-album')).toBeNull()
  })

  it('tells the gallery source before the album opens, even when the album is closed without a pick', async () => {
    mountApp()
    const sourceCallBack = vi.fn()
    let answer: unknown = 'pending'
    void WAssetPickerUtil.image({ source: WImageSource.gallery, sourceCallBack }).then((r) => (answer = r))
    await screen.findByTestId('zan-album')
    // Checked while the album is still open: the callback runs before the route is pushed and does
    // not depend on a pick.
    expect(sourceCallBack).toHaveBeenCalledWith('gallery')
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(answer).toBeNull())
  })
  it.each([
    ['a photo taken', true],
    ['the camera closed', false],
  ])('camera source with %s', async (_what, taken) => {
    mountApp()
    const sourceCallBack = vi.fn()
    let answer: FileEntity[] | null | undefined
    const done = WAssetPickerUtil.image({ source: WImageSource.camera, sourceCallBack }).then((r) => (answer = r))
    // The input is created only after the permission promise has settled, so the first look may
    // find nothing; throwing makes `waitFor` look again.
    const input = await waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('[data-testid="zan-camera-input"]')
      if (!el) throw new Error('no camera input yet')
      return el
    })
    expect(input.getAttribute('capture')).toBe('environment')
    expect(sourceCallBack).not.toHaveBeenCalled()
    // The camera input gets its listeners before it is added to the document, so once it has been
    // found either event can be sent at once.
    if (taken) chooseFiles(input, [await picture('shot.png', 200)])
    else cancelChooser(input)
    await done
    if (taken) {
      expect(answer).toHaveLength(1)
      // A PNG goes in, so a JPEG type shows that the photo was re-encoded; the fallback would have
      // returned the file as `image/png`.
      expect(answer![0].file.type).toBe('image/jpeg')
      expect(sourceCallBack).toHaveBeenCalledWith('camera')
    } else {
      expect(answer).toBeNull()
      expect(sourceCallBack).not.toHaveBeenCalled()
    }
    // The input removes itself on `change` and on `cancel`, so neither outcome leaves one behind
    // in the body.
    expect(document.querySelector('[data-testid="zan-camera-input"]')).toBeNull()
  })
})

describe('WAlbumView', () => {
  it('with a maximum of 9 refuses the tenth picture with a toast and reads 确定 9/9', async () => {
    await openAlbum(9, 10)
    expect(screen.getByTestId('zan-album.title')).toHaveTextContent('全部')
    expect(confirmButton()).toBeDisabled()
    // The tap at i = 9 comes when nine are already picked, so it is the one that must be refused.
    for (let i = 0; i < 10; i++) await userEvent.click(badges()[i])
    expect(await screen.findByText('已超出最大选择数目')).toBeInTheDocument()
    expect(badges()[9]).toHaveAttribute('aria-pressed', 'false')
    expect(confirmButton()).toHaveTextContent('确定 9/9')
  })

  it('renumbers the badges when a picture is taken out and answers in the order of picking', async () => {
    const { files, done, answer } = await openAlbum(9, 4)
    const [a, b, c] = [0, 1, 2]
    await userEvent.click(badges()[c])
    await userEvent.click(badges()[a])
    await userEvent.click(badges()[b])
    // Picked in the order c, a, b, they carry 1, 2, 3; read in grid order a, b, c and the
    // untouched fourth, that is 2, 3, 1 and ''.
    expect(badgeTexts()).toEqual(['2', '3', '1', ''])
    await userEvent.click(badges()[c])
    // Taking out c, the first pick, moves a from 2 to 1 and b from 3 to 2.
    expect(badgeTexts()).toEqual(['1', '2', '', ''])
    expect(confirmButton()).toHaveTextContent('确定 2/9')
    await userEvent.click(confirmButton())
    await done
    expect(answer()!.map((e) => e.file)).toEqual([files[a], files[b]])
    expect(screen.queryByTestId('zan-album')).toBeNull()
  })

  it('with a maximum of 1 keeps one picture with a check mark and a plain "确定"', async () => {
    const { files, done, answer } = await openAlbum(1, 3)
    expect(screen.getByTestId('zan-album')).toHaveAttribute('data-mode', 'single')
    await userEvent.click(badges()[0])
    await userEvent.click(badges()[2])
    expect(badges().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true'])
    expect(badges()[2].querySelector('svg')).not.toBeNull()
    expect(badges()[2].textContent).toBe('')
    // Anchored on both ends, because a plain string would match as a substring and let "确定 1/1"
    // through.
    expect(confirmButton()).toHaveTextContent(/^确定$/)
    await userEvent.click(confirmButton())
    await done
    expect(answer()!.map((e) => e.file)).toEqual([files[2]])
  })

  it('draws 100 × 100 thumbnails of the chosen pictures', async () => {
    await openAlbum(9, 2)
    await waitFor(() => expect(document.querySelectorAll('.zan-album-item img')).toHaveLength(2))
    const img = document.querySelector<HTMLImageElement>('.zan-album-item img')!
    // An `img` has a natural width of 0 until its data is loaded, so finding the element is not
    // enough. The source pictures are 120 × 80: the thumbnail takes the middle 80 × 80, starting
    // at x = 20, and scales it up to 100 × 100.
    await waitFor(() => expect(img.naturalWidth).toBe(100))
    expect(img.naturalHeight).toBe(100)
  })

  it('toasts that the album is empty when the chooser closes without a picture', async () => {
    mountApp()
    let answer: unknown = 'pending'
    void WAssetPickerUtil.image({ source: WImageSource.gallery }).then((r) => (answer = r))
    const input = await choosingInput()
    await act(async () => cancelChooser(input))
    expect(await screen.findByText('手机相册暂无照片呢')).toBeInTheDocument()
    expect(confirmButton()).toBeDisabled()
    // The album stays open after an empty choice, so its route is popped by hand to settle the
    // pending answer as null.
    act(() => WNavUtil.instance.pop())
    await waitFor(() => expect(answer).toBeNull())
  })

  it('lists the albums under the title and closes the list again', async () => {
    await openAlbum(9, 1)
    await userEvent.click(screen.getByTestId('zan-album.title'))
    const list = await screen.findByTestId('zan-album.list')
    expect(list).toHaveTextContent('全部')
    expect(screen.getByTestId('zan-album.title')).toHaveAttribute('aria-expanded', 'true')
    // Searched within the list because the title above it reads "全部" too.
    await userEvent.click(within(list).getByRole('button', { name: '全部' }))
    await waitFor(() => expect(screen.queryByTestId('zan-album.list')).toBeNull())
    await waitFor(() => expect(badges()).toHaveLength(1))
  })
})
