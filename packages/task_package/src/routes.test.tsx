import { render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WNavigator, WNavUtil } from 'zanith_cli'
import { placeholderPage } from './pages/placeholder'
import { routes } from './routes'

const ORDER = [
  'task/index',
  'task/dash_board',
  'task/statistic',
  'task/edit',
  'task/detail',
  'task/plan_detail',
  'task/schedule',
  'task/hall',
  'task/scan',
  'task/work_instructions_list',
  'task/work_instructions_detail',
  'task/point_form',
  'task/repair',
  'task/equipment',
]

/** A screen's placeholder on its own, whether or not the route table still uses it. */
function openPlaceholder(name: string, args?: unknown) {
  return render(
    <WNavigator
      initialRoute={name}
      initialArguments={args}
      onGenerateRoute={(s) => placeholderPage(s.name)}
      transitionMs={0}
    />,
  )
}

/** The value a page shows for an argument it reads, or null when it does not read that key. */
async function argShown(key: string) {
  const page = await screen.findByTestId('placeholder-page')
  const row = page.querySelector(`[data-arg="${key}"]`)
  return row ? within(row as HTMLElement).getByRole('definition').textContent : null
}

// The first lazy load compiles the page module; do it once up front so no test waits on it.
beforeAll(() => import('./pages/placeholder'), 20_000)
afterEach(() => WNavUtil.instance.navigatorKey.current?.detach())

describe('task routes', () => {
  it('name the fourteen task screens in order', () => {
    expect(Object.keys(routes)).toEqual(ORDER)
  })

  it('a screen that reads no arguments ignores those given', async () => {
    openPlaceholder('task/statistic', { id: 'T1', appBarTitle: '统计' })
    const page = await screen.findByTestId('placeholder-page')
    expect(page.dataset.routeName).toBe('task/statistic')
    expect(page.querySelectorAll('[data-arg]')).toHaveLength(0)
  })

  it.each([
    ['no arguments read as empty', undefined, { id: '--', limitedTime: '--', executionTime: '--' }],
    [
      'a value of another kind reads as empty',
      { id: 7, limitedTime: '24小时', executionTime: true },
      { id: '--', limitedTime: '24小时', executionTime: '--' },
    ],
  ])('a placeholder: %s', async (_rule, args, shown) => {
    openPlaceholder('task/plan_detail', args)
    for (const [k, v] of Object.entries(shown)) expect(await argShown(k)).toBe(v)
  })

  it('shows its route name as the title', async () => {
    openPlaceholder('task/dash_board')
    expect(await screen.findByText('task/dash_board')).toBeInTheDocument()
  })
})
