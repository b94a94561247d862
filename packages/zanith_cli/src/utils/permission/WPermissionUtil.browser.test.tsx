/*
 * Runs the permission request in a real browser against a scripted platform and follows its
 * refusal dialog. platform() installs the script and renders the overlay host, so it has to come
 * before ask(), which starts a request and returns at once. The tests then click through the
 * dialog and watch the object from ask() fill in.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { offerBackToOverlays, WOverlayHost, WOverlayUtil } from '../../new/utils/WOverlayUtil'
import { WPermissionUtil } from './WPermissionUtil'
import type { WPermissionPlatform } from './permissionPlatform'

/** A platform that answers the given statuses in turn (true = granted). */
function platform(...answers: boolean[]) {
  // Once the listed answers are used up, further requests count as refused.
  const p = {
    request: vi.fn(async () => answers.shift() ?? false),
    openSettings: vi.fn(async () => {}),
  } satisfies WPermissionPlatform
  WPermissionUtil.setPlatform(p)
  render(<WOverlayHost />)
  return p
}

/**
 * The returned object stays empty while the request is pending, then gains `value` or `error`. Not
 * awaiting the request leaves the test free to work the dialog.
 */
function ask(text?: string) {
  const out: { value?: boolean; error?: unknown } = {}
  WPermissionUtil.request('camera', text ? { deniedText: text } : {}).then(
    (v) => (out.value = v),
    (e) => (out.error = e),
  )
  return out
}

const dialog = () => screen.queryByTestId('w-modal-route')

// The platform and the overlay entries are held outside the single test, so a dialog left open
// would still be there for the next one.
afterEach(() => {
  WPermissionUtil.setPlatform(null)
  act(() => {
    // The spread walks a snapshot, so the loop holds even if remove() changes the list.
    for (const e of [...WOverlayUtil.entries]) e.remove()
  })
})

describe('WPermissionUtil.request', () => {
  it('answers true at once for a granted permission, without a dialog', async () => {
    const p = platform(true)
    const out = ask()
    await waitFor(() => expect(out.value).toBe(true))
    expect(dialog()).toBeNull()
    expect(p.request).toHaveBeenCalledTimes(1)
  })

  it('shows the refusal dialog with the default text; "取消" answers false', async () => {
    const p = platform(false)
    const out = ask()
    await screen.findByText('权限申请失败')
    expect(screen.getByText('无法获取相对应权限,是否前往设置？')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(out.value).toBe(false))
    expect(p.openSettings).not.toHaveBeenCalled()
    expect(p.request).toHaveBeenCalledTimes(1)
  })

  // The first answer goes to the original request, the second to the one made after the settings;
  // the second decides the result.
  it.each([
    ['granted after the settings', [false, true], true],
    ['still refused after the settings', [false, false], false],
  ])('"前往设置" opens the settings and asks once more: %s', async (_what, answers, granted) => {
    const p = platform(...answers)
    const out = ask('扫描二维码需要获取您的相机权限,是否前往设置？')
    await screen.findByText('扫描二维码需要获取您的相机权限,是否前往设置？')
    await userEvent.click(screen.getByRole('button', { name: '前往设置' }))
    await waitFor(() => expect(out.value).toBe(granted))
    expect(p.openSettings).toHaveBeenCalledTimes(1)
    expect(p.request).toHaveBeenCalledTimes(2)
    expect(dialog()).toBeNull()
  })

  it('keeps the dialog and the answer pending on the system back', async () => {
    platform(false)
    const out = ask()
    await screen.findByText('权限申请失败')
    let consumed = false
    act(() => {
      consumed = offerBackToOverlays()
    })
    expect(consumed).toBe(true)
    // Nothing should happen here, so there is no change to wait for; the pause gives a wrongly
    // closed dialog or settled request time to show.
    await new Promise((r) => setTimeout(r, 50))
    expect(dialog()).not.toBeNull()
    expect(out).toEqual({})
  })

  it('fails with the error of the platform and leaves no dialog', async () => {
    const p = platform()
    // Replaces the scripted answer for one call. String(out.error) is 'undefined' until the
    // rejection arrives, so waitFor keeps trying.
    p.request.mockRejectedValueOnce(new Error('plugin missing'))
    const out = ask()
    await waitFor(() => expect(String(out.error)).toContain('plugin missing'))
    expect(dialog()).toBeNull()
  })
})
