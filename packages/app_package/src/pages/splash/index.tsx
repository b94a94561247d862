import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { pt, ZanText } from 'zanith_cli'
import { locator } from '../../common/locator'
import { StoreKeys } from '../../stores/storeKeys'
import qidong from '../../assets/splash/qidong.png'
import { SplashStore } from './SplashStore'


/** The first screen of every start: restores the session, then replaces itself by `main` or `login`. */
export function SplashPage() {
  const [store] = useState(() => new SplashStore())
  useEffect(() => {
    store.start()
    return () => store.dispose()
  }, [store])
  return (
    <div data-testid="splash" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#fff' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={qidong} alt="Domika" style={{ width: pt(255) }} />
      </div>
      <ZanText data="Domika 智慧物业 · 让服务更简单" size={pt(13)} color="#666666" weight={400} />
      <SplashVersion />
    </div>
  )
}

/** The installed version; empty until the package information has been read. */
const SplashVersion = observer(function SplashVersion() {
  const app = locator.get(StoreKeys.app)
  return (
    <ZanText data-testid="splash.version" data={app.packageInfo?.version ?? ''} size={pt(13)} color="#666666" weight={400} height={2.1} />
  )
})
