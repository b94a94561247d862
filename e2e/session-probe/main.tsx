// A test page that hands a test the shell's own clients, signed in as the sample user: the API
// client, the kit's cached picture loader and the geocoder, each asked for an address the test picks.
import { createRoot } from 'react-dom/client'
import { useEffect, useState } from 'react'
import { AuthApi, GlobalApi, HttpUtil, registerGlobalStores } from 'app_package'
import { WImage, ZanLocalCacheNetworkImage, ZanStorageUtil } from 'zanith_cli'

const params = new URLSearchParams(location.search)
const apiBase = `/${params.get('api') ?? ''}/`

type Probe = {
  api: (url: string) => Promise<string>
  picture: (url: string) => void
  geocode: () => Promise<string>
}
const w = window as unknown as { __probe?: Probe; __ready?: boolean }

function Pictures() {
  const [urls, setUrls] = useState<string[]>([])
  useEffect(() => {
    w.__probe!.picture = (url) => setUrls((u) => [...u, url])
  }, [])
  return (
    <div>
      {urls.map((u) => (
        <WImage key={u} image={new ZanLocalCacheNetworkImage(u)} width={40} height={40} />
      ))}
    </div>
  )
}

await ZanStorageUtil.init()
registerGlobalStores()
HttpUtil.reset({ baseURL: apiBase })
await ZanStorageUtil.set({ entCode: 'E100', account: 'zhangsan' }, 'storage-loginInfo')
await AuthApi.postLogin('E100', { account: 'zhangsan', password: 'Demo1234' })
w.__probe = {
  api: (url) =>
    HttpUtil.instance.get(url).then(
      (r) => `status ${r.status}`,
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    ),
  picture: () => undefined,
  geocode: () =>
    GlobalApi.zanGetLocationName('output=JSON&location=120.14312,30.28652').then((r) =>
      String(r?.formatted_address ?? '--'),
    ),
}
createRoot(document.getElementById('root')!).render(<Pictures />)
w.__ready = true
