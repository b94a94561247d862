/*
 * Runs the scanner page in a browser with a canvas stream standing in for the camera and
 * permission always granted. Each case opens the page through the scan call, acts on it as a user
 * would, and then checks what the call answered and what happened to the camera track. The
 * permission platform and the spies are shared state, so they are put back after each case.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { mountApp, resetApp } from '../../new/widgets/album/mediaFixture'
import { WPermissionUtil } from '../permission/WPermissionUtil'
import { ZanScanUtil } from './ZanScanUtil'

/** A camera stream drawn from a canvas, its track offering a torch. */
function fakeCamera() {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const ctx = canvas.getContext('2d')!
  // A canvas stream yields frames only when the canvas is painted, so repainting keeps the video
  // supplied.
  const paint = setInterval(() => {
    ctx.fillStyle = '#888'
    ctx.fillRect(0, 0, 320, 240)
  }, 50)
  const stream = canvas.captureStream(10)
  const track = stream.getVideoTracks()[0]
  const applied: unknown[] = []
  // Own properties shadow the track's built-in methods. No focus mode is offered, so the camera
  // code sends no focus constraints and the recorded list holds torch switches only.
  Object.assign(track, {
    getCapabilities: () => ({ torch: true }),
    applyConstraints: async (c: unknown) => void applied.push(c),
  })
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(stream)
  return { track, applied, stop: () => clearInterval(paint) }
}

let camera: ReturnType<typeof fakeCamera>

beforeEach(() => {
  WPermissionUtil.setPlatform({ request: async () => true, openSettings: async () => {} })
  camera = fakeCamera()
})

afterEach(async () => {
  camera.stop()
  vi.restoreAllMocks()
  WPermissionUtil.setPlatform(null)
  await resetApp()
})

function scan() {
  mountApp()
  // The value stays undefined until the scan settles, so a later check for null tells a page left
  // without a code from one still open.
  const out: { value?: string | null } = {}
  void ZanScanUtil.instance.cameraScan().then((v) => (out.value = v))
  return out
}

describe('the scanner page', () => {
  it('switches the torch of a camera that has one, and shows it on the icon', async () => {
    scan()
    const torch = await screen.findByTestId('zan-scan-page.torch')
    // Switching the torch does nothing while no stream is held, so the click has to wait until the
    // camera runs.
    await waitFor(() => expect(screen.getByTestId('zan-scan-page')).toHaveAttribute('data-camera', 'on'))
    await userEvent.click(torch)
    await waitFor(() => expect(torch).toHaveAttribute('data-icon', 'highlight_off'))
    expect(camera.applied.at(-1)).toEqual({ advanced: [{ torch: true }] })
    await userEvent.click(torch)
    await waitFor(() => expect(torch).toHaveAttribute('data-icon', 'highlight'))
    expect(camera.applied.at(-1)).toEqual({ advanced: [{ torch: false }] })
  })

  it.each([
    ['the close button', () => userEvent.click(screen.getByTestId('zan-scan-page.close'))],
    ['the system back', async () => act(() => WNavUtil.instance.maybePop())],
  ])('answers null when left with %s, and lets the camera go', async (_how, leave) => {
    const out = scan()
    await screen.findByTestId('zan-scan-page')
    await waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled())
    await leave()
    await waitFor(() => expect(out.value).toBeNull())
    expect(screen.queryByTestId('zan-scan-page')).toBeNull()
    // Holds whether the stream arrived before or after leaving: stopping ends the tracks of an
    // open stream, and a start that finishes late stops the tracks it was just given.
    await waitFor(() => expect(camera.track.readyState).toBe('ended'))
  })

  it.each([
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), '未找到可用的相机'],
    [
      'a camera in use elsewhere',
      new DOMException('Could not start video source', 'NotReadableError'),
      '相机被占用或无法启动',
    ],
    ['no camera interface at all', new TypeError('getUserMedia is not a function'), '无法打开相机'],
  ])('with %s says why and goes back with nothing', async (_what, error, text) => {
    // Replaces the working stream set up before each case, so that opening the camera fails with
    // this error.
    vi.mocked(navigator.mediaDevices.getUserMedia).mockRejectedValue(error)
    const out = scan()
    const failure = await screen.findByTestId('zan-scan-page.failure')
    expect(failure).toHaveTextContent(text)
    // The hint must still be in the document, as the lookup throws when the text is absent; it is
    // merely hidden.
    expect(screen.getByText('将二维码置于相机范围内')).not.toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(out.value).toBeNull())
    expect(screen.queryByTestId('zan-scan-page')).toBeNull()
  })
})
