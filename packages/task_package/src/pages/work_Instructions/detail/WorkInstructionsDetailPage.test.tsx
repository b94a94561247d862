/*
 * Renders the detail page in a navigator with no transition time, with a fake transport answering
 * the GET for W2, and checks that name and formatted content appear while script, handler and
 * javascript: link are gone. The reply is installed before rendering because the page sends its
 * request on mounting.
 */
import { render, screen } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil } from 'app_package'
import { WNavigator, WNavUtil } from 'zanith_cli'
import { quietMemoryStorage } from '../../../service/impl/testSupport'
import { WorkInstructionsDetailPage } from './index'

beforeAll(quietMemoryStorage)
afterEach(() => {
  WNavUtil.instance.navigatorKey.current?.detach()
  HttpUtil.reset()
})
afterAll(() => vi.restoreAllMocks())

it('shows the name as the title and the content formatted, with nothing of a script or handler', async () => {
  const content =
    '<h3>保养步骤</h3><ol><li>切换备用泵</li></ol><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">链接</a>'
  new FakeTransport()
    .on('GET', '/app/admin/workInstruction/W2', {
      body: { code: '200', data: { id: 'W2', name: '生活水泵保养规程', content } },
    })
    .install()
  render(
    <WNavigator
      initialRoute="task/work_instructions_detail"
      initialArguments={{ id: 'W2' }}
      onGenerateRoute={() => WorkInstructionsDetailPage}
      transitionMs={0}
    />,
  )
  expect(await screen.findByRole('heading', { name: '保养步骤' })).toBeInTheDocument()
  expect(screen.getByText('生活水泵保养规程')).toBeInTheDocument()
  expect(screen.getByText('指导内容:')).toBeInTheDocument()
  const box = screen.getByTestId('instruction-detail.content')
  expect(box.querySelector('script')).toBeNull()
  // toBeNull rejects undefined, so the img must survive with its onerror stripped; a dropped img
  // would make the optional chain give undefined and fail.
  expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull()
  expect(box.querySelector('a')?.getAttribute('href')).toBeNull()
})
