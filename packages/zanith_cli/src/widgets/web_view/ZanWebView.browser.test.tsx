/*
 * Loads fixture pages into the web view's iframe and checks the app bar title against the document
 * shown there. The first group renders the component directly, while the second goes through
 * ZanWebViewUtil and a root navigator. The privacy address is module state that outlives a test,
 * so the second group resets it after each case.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { WNavigator } from '../../new/views/navigator/WNavigator'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { ZanWebView } from './ZanWebView'
import { ZanWebViewUtil } from './ZanWebViewUtil'

// A frame left mounted would break the later check that no frame exists.
afterEach(cleanup)

const first = new URL('./__fixtures__/first.html', import.meta.url).href
const title = () => screen.getByTestId('w-app-bar.title')
const frame = () => screen.getByTestId<HTMLIFrameElement>('zan-web-view.frame')

describe('ZanWebView', () => {
  it('is untitled while the first page loads, then takes each loaded page title, also after a link', async () => {
    render(<ZanWebView url={first} />)
    expect(title()).toHaveTextContent(/^$/)
    await waitFor(() => expect(title()).toHaveTextContent('第一页'), { timeout: 5000 })
    frame().contentDocument!.querySelector<HTMLAnchorElement>('#next')!.click()
    await waitFor(() => expect(title()).toHaveTextContent('第二页'), { timeout: 5000 })
  })

  // The script and data addresses parse as URLs, so it is the protocol check in safeAddress, not a
  // parse failure, that turns them down.
  it.each([['javascript:alert(1)'], ['data:text/html,<title>x</title>'], ['']])('does not load %j', (url) => {
    render(<ZanWebView url={url} />)
    expect(screen.queryByTestId('zan-web-view.frame')).toBeNull()
    expect(screen.getByText('无法打开该页面')).toBeVisible()
  })
})

describe('ZanWebViewUtil.openPage', () => {
  afterEach(() => ZanWebViewUtil.setPrivacyUrl(null))

  it('opens the privacy address on the root navigator at once; the back button returns', async () => {
    const Home = () => <p>首页</p>
    render(
      <div style={{ height: 700 }}>
        <WNavigator initialRoute="home" onGenerateRoute={() => Home} transitionMs={0} />
      </div>,
    )
    ZanWebViewUtil.setPrivacyUrl(first)
    // The push promise is not handed back, so the lazily loaded page can only be awaited through
    // its title.
    expect(ZanWebViewUtil.openPage()).toBeUndefined()
    await waitFor(() => expect(title()).toHaveTextContent('第一页'), { timeout: 5000 })
    expect(WNavUtil.instance.currentRouteName).toBe('webview')
    screen.getByTestId('w-app-bar.back').click()
    await waitFor(() => expect(WNavUtil.instance.currentRouteName).toBe('home'))
  })
})
