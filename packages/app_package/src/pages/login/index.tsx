import { startTransition, useEffect, useState } from 'react'
import { debugPrint, pt, WLoadingButton, ZanText } from 'zanith_cli'
import dly from '../../assets/login/dly.png'
import fxxz from '../../assets/login/fxxz.png'
import dxh from '../../assets/login/dxh.png'
import { SplashFrame } from '../splash'
import { takeSplashHandOver } from '../splash/leaveSplash'
import { openPrivacyPage } from './openPrivacyPage'
import { LoginField, useLoginForm } from './LoginField'
import { LoginStore } from './LoginStore'

export const PRIVACY_DIALOG_DELAY_MS = 300

/** Sign-in with enterprise code, account and password, after consent to the privacy policy. */
export function LoginPage() {
  const [store] = useState(() => new LoginStore())
  // At start the form is the largest render of all: drawn in slices behind the splash's picture, so
  // that no task holds the page for long, then shown in one go.
  const [behindSplash, setBehindSplash] = useState(takeSplashHandOver)
  useEffect(() => {
    if (behindSplash) startTransition(() => setBehindSplash(false))
  }, [behindSplash])
  useEffect(() => void store.loadRememberedPassword(), [store])
  return behindSplash ? <SplashFrame /> : <LoginView store={store} />
}

function LoginView({ store }: { store: LoginStore }) {
  useLoginForm(store)
  // Read by the start-up benchmark: the fields are drawn and take input from here on.
  useEffect(() => void performance.mark?.('login-interactive'), [])
  // Until the first successful sign-in, every visit opens the privacy dialog 300 ms after the first
  // frame; leaving the screen closes it.
  useEffect(() => {
    if (store.isDialogShowed) return
    // The dialog is not part of the first frame: its code comes in while the delay runs (the page
    // preloads it).
    const dialog = import('./PrivacyDialog')
    let live = true
    let close: (() => void) | null = null
    const timer = setTimeout(() => {
      dialog
        .then(({ showPrivacyDialog }) => {
          if (!live) return
          close = showPrivacyDialog(
            () => store.onSetAgree(true),
            () => store.onSetAgree(false),
          )
        })
        .catch((e: unknown) => debugPrint('[login] 隐私政策弹窗加载失败', e))
    }, PRIVACY_DIALOG_DELAY_MS)
    return () => {
      live = false
      clearTimeout(timer)
      close?.()
    }
  }, [store])

  const tall = typeof window !== 'undefined' && window.innerHeight > 667 ? window.innerHeight : 670
  return (
    // A plain scrolling box: the form has no pages to load nor a pull to refresh, and the sign-in
    // screen's code stays without the list's machinery.
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        background: '#fff',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        data-testid="login"
        style={{ minHeight: tall, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault()
            void store.login()
          }}
        >
          <img src={dly} alt="" style={{ display: 'block', width: '100%', height: pt(290), objectFit: 'cover' }} />
          <div style={{ padding: `0 ${pt(30)}px ${pt(30)}px` }}>
            <LoginField store={store} field="entCode" label="企业号" hint="请输入企业号" />
            <LoginField store={store} field="account" label="账号" hint="请输入账号" />
            <LoginField store={store} field="password" label="密码" hint="请输入密码" masked />
          </div>
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
        <div style={{ padding: `0 ${pt(30)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              role="checkbox"
              aria-checked={store.consent}
              aria-label="同意个人信息保护政策"
              data-testid="login.consent"
              onClick={store.onCheck}
              style={{ padding: 0, border: 0, background: 'none', marginRight: pt(10), lineHeight: 0 }}
            >
              <img src={store.consent ? fxxz : dxh} alt="" style={{ width: pt(16), height: pt(16) }} />
            </button>
            <button type="button" onClick={openPrivacyPage} style={{ padding: 0, border: 0, background: 'none' }}>
              <ZanText data="同意《Domika个人信息保护政策》" size={pt(14)} color="#222222" weight={300} />
            </button>
          </div>
          <WLoadingButton
            data-testid="login.submit"
            color="#2E8CF0"
            minWidth={Infinity}
            height={pt(44)}
            margin={{ top: pt(20), bottom: pt(20) }}
            onTap={store.login}
          >
            登录
          </WLoadingButton>
        </div>
      </div>
    </div>
  )
}
