/*
 * Builds the personal tab from cards for the profile, password, bindings, messages, tasks and
 * support, with the sign-out button and version below. MinePage owns the store and the life of the
 * password dialog, while MineView only draws and passes taps on. The scroll view calls
 * store.getData both at the start and on a pull to refresh. Message and task counts share one
 * failure flag, so they fail and are retried together.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import {
  ChevronRightIcon,
  pt,
  useWTheme,
  WAppBar,
  WButton,
  WLoadingButton,
  ZanCell,
  ZanScrollView,
  ZanText,
} from 'zanith_cli'
import notice from '../../assets/main/notice.png'
import psw from '../../assets/main/psw.png'
import service from '../../assets/main/service.png'
import task from '../../assets/main/task.png'
import { locator } from '../../common/locator'
import { StoreKeys } from '../../stores/storeKeys'
import { prefetchRoutes } from '../../app/appRoutes'
import { PrivateMineStore } from '../../view_models/PrivateMineStore'
import { UserInfoCard } from './components/UserInfoCard'
import { WechatBindComponent } from './components/WechatBindComponent'

/** The product's legal line under the version. */
const LEGAL_LINE = 'Copyright © 2025 Domika 智慧物业 版权所有'

/** The mine tab: the signed-in person, bindings, password, messages, tasks, support and sign-out. */
export function MinePage() {
  // Created once per mounted page, so redraws keep the loaded data.
  const [store] = useState(() => new PrivateMineStore())
  // An open password dialog goes with the page (a sign-out replaces the main screen).
  const dialog = useRef<(() => void) | null>(null)
  // Lets openPassword find out, after its await, whether the page is still there.
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here and not only in useRef, because an effect can be cleaned up and run again on
    // the same component, as React's strict mode does in development. Without this line the flag
    // would stay false and the dialog would never open.
    mounted.current = true
    // My messages and my tasks, fetched at idle: their first tap needs no network.
    prefetchRoutes(['notice', 'task/index'])
    // The flag falls first, so an import still under way opens nothing; then a dialog that is
    // already open is closed.
    return () => {
      mounted.current = false
      dialog.current?.()
    }
  }, [])
  const openPassword = async () => {
    // The dialog's code loads with its first opening; a page gone meanwhile opens nothing.
    const { showPasswordDialog } = await import('./components/PassWordComponent')
    // Must come after the await. Two quick taps both wait for the import; the first to resume
    // opens the dialog and sets the ref, and the second finds it set and stops.
    if (!mounted.current || dialog.current) return
    const d = showPasswordDialog()
    dialog.current = d.close
    // Frees the ref so that the dialog can be opened again. The comparison makes sure that a
    // dialog clears only its own entry.
    void d.closed.then(() => {
      if (dialog.current === d.close) dialog.current = null
    })
  }
  return <MineView store={store} onPassword={() => void openPassword()} />
}

const icon = (src: string) => <img src={src} alt="" style={{ height: pt(16), display: 'block' }} />
/**
 * One element shared by several cells, which works because React elements are immutable
 * descriptions.
 */
const chevron = <ChevronRightIcon size={pt(18)} color="#999999" />

/**
 * White rounded section around a group of cells. The hidden overflow clips the cells to the
 * rounded corners.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{ background: '#FFFFFF', margin: `0 ${pt(15)}px ${pt(10)}px`, borderRadius: pt(6), overflow: 'hidden' }}
    >
      {children}
    </section>
  )
}

/** "3条未读" in red, "全部已读" in grey, nothing without a count. */
function CountLabel({
  count,
  more,
  none,
  testId,
}: {
  count: number | null
  more: string
  none: string
  testId: string
}) {
  // Null means no count is known, which differs from zero. Without this return the label would
  // read "null条未读", since null is not equal to 0.
  if (count === null) return null
  // With 0 the grey "none" text shows; with 3 the number is put before the "more" text in red.
  const zero = count === 0
  return (
    <ZanText
      data-testid={testId}
      data={zero ? none : `${count}${more}`}
      size={pt(12)}
      color={zero ? '#666666' : '#F9585A'}
    />
  )
}

const MineView = observer(function MineView({
  store,
  onPassword,
}: {
  store: PrivateMineStore
  onPassword: () => void
}) {
  const primary = useWTheme().colorScheme.primary
  // The app store is looked up only if registered, and its package info may still be missing, so
  // the version line is drawn in either case.
  const version = locator.isRegistered(StoreKeys.app) ? (locator.get(StoreKeys.app).packageInfo?.version ?? '') : ''
  return (
    <div
      data-testid="tab-page-mine"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="我的" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.getData} onRefresh={store.getData} data-testid="mine.scroll">
          <UserInfoCard store={store} />
          <Card testId="mine.password">
            <ZanCell icon={icon(psw)} title="修改密码" trailing={chevron} onTap={onPassword} />
          </Card>
          <WechatBindComponent store={store} />
          <Card>
            <ZanCell
              data-testid="mine.messages"
              icon={icon(notice)}
              title="我的消息"
              trailing={
                <Trailing>
                  {store.countersFailed ? (
                    <span
                      data-testid="mine.counters.failed"
                      style={{ display: 'flex', alignItems: 'center', gap: pt(8) }}
                    >
                      --
                      <WButton height={pt(28)} minWidth={pt(64)} onPressed={store.retryCounters}>
                        重试
                      </WButton>
                    </span>
                  ) : (
                    <CountLabel testId="mine.unread" count={store.unread} more="条未读" none="全部已读" />
                  )}
                </Trailing>
              }
              onTap={store.route2notice}
            />
            <div style={{ borderTop: '0.5px solid #EEEEEE', margin: `0 ${pt(15)}px` }} />
            <ZanCell
              data-testid="mine.tasks"
              icon={icon(task)}
              title="我的任务"
              trailing={
                <Trailing>
                  {store.countersFailed ? (
                    '--'
                  ) : (
                    <CountLabel testId="mine.task-count" count={store.taskMsg} more="项待完成" none="已全部完成" />
                  )}
                </Trailing>
              }
              onTap={store.route2task}
            />
          </Card>
          <Card>
            <ZanCell
              data-testid="mine.service"
              icon={icon(service)}
              title="官方客服"
              trailing={<Trailing>{<ZanText data={store.supportPhone} size={pt(13)} color={primary} />}</Trailing>}
              onTap={store.callService}
            />
          </Card>
          <div style={{ padding: `${pt(10)}px ${pt(15)}px` }}>
            <WLoadingButton
              data-testid="mine.logout"
              height={pt(44)}
              minWidth={Infinity}
              color="#FFFFFF"
              textColor="#F9585A"
              onTap={store.logout}
            >
              退出登录
            </WLoadingButton>
          </div>
          <footer
            style={{
              textAlign: 'center',
              padding: `${pt(10)}px 0 ${pt(20)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: pt(4),
            }}
          >
            <ZanText data-testid="mine.version" data={`Domika ${version}`} size={pt(10)} color="#999999" />
            <ZanText data={LEGAL_LINE} size={pt(10)} color="#999999" />
          </footer>
        </ZanScrollView>
      </div>
    </div>
  )
})

/**
 * Right-hand side of a cell: the content, then the chevron. When CountLabel returns nothing the
 * chevron still stands, so the cell keeps its look without a count.
 */
function Trailing({ children }: { children: ReactNode }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: pt(4) }}>
      {children}
      {chevron}
    </span>
  )
}
