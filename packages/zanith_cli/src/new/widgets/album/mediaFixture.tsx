// Test helpers for the media flows: a mounted navigator and overlay, pictures made in the browser,
// and files handed to a file input the way a file chooser hands them.
import { act, cleanup, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import { WNavUtil } from '../../utils/WNavUtil'
import { WOverlayHost, WOverlayUtil } from '../../utils/WOverlayUtil'
import { WNavigator } from '../../views/navigator/WNavigator'

/** Mounts the navigator with one page and the overlay host above it. */
export function mountApp(home: ReactNode = <p>home</p>) {
  const Home = () => <>{home}</>
  return render(
    <>
      <WNavigator initialRoute="home" onGenerateRoute={() => Home} transitionMs={0} />
      <WOverlayHost />
    </>,
  )
}

/** A small PNG picture with a colour of its own. */
export async function picture(name: string, hue = 0): Promise<File> {
  const canvas = new OffscreenCanvas(120, 80)
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = `hsl(${hue}, 80%, 50%)`
  ctx.fillRect(0, 0, 120, 80)
  const blob = await canvas.convertToBlob({ type: 'image/png' })
  return new File([blob], name, { type: 'image/png' })
}

/**
 * Stands in for the browser's file chooser: a file input's click opens nothing (a real chooser
 * would wait for a person), and the test hands the files over with `chooseFiles`.
 */
export function stubFileChooser() {
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') HTMLElement.prototype.click.call(this)
  })
}

/** Sets the files of a file input and tells the page, as a file chooser does. */
export function chooseFiles(input: HTMLInputElement, files: File[]) {
  const dt = new DataTransfer()
  for (const f of files) dt.items.add(f)
  input.files = dt.files
  input.dispatchEvent(new Event('change', { bubbles: true }))
}

/** The input's `cancel`, as a file chooser closed without a choice sends it. */
export function cancelChooser(input: HTMLInputElement) {
  input.dispatchEvent(new Event('cancel'))
}

/**
 * Ends a test's app: the overlay layers it left open (they live outside the rendered tree) and its
 * pages go first, so the history steps back to where it started before the navigator unmounts.
 */
export async function resetApp() {
  act(() => {
    for (const e of [...WOverlayUtil.entries]) e.remove()
    WNavUtil.instance.state?.popUntil((r) => r.isFirst)
  })
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 20))
  cleanup()
}
