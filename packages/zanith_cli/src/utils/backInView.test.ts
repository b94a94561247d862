import { describe, expect, it, vi } from 'vitest'
import { zanOnBackInView } from './backInView'

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('zanOnBackInView', () => {
  it('tells each return after the app was left, by the page hidden or by a pause, and nothing after its end', () => {
    const back = vi.fn()
    const end = zanOnBackInView(back)
    // Shown while never hidden, or resumed without a pause: nobody came back.
    setVisibility('visible')
    document.dispatchEvent(new Event('resume'))
    expect(back).not.toHaveBeenCalled()
    setVisibility('hidden')
    setVisibility('visible')
    document.dispatchEvent(new Event('pause'))
    document.dispatchEvent(new Event('resume'))
    // A web view that both shows the page and resumes tells one return.
    setVisibility('hidden')
    document.dispatchEvent(new Event('pause'))
    setVisibility('visible')
    document.dispatchEvent(new Event('resume'))
    expect(back).toHaveBeenCalledTimes(3)
    end()
    setVisibility('hidden')
    setVisibility('visible')
    expect(back).toHaveBeenCalledTimes(3)
  })
})
