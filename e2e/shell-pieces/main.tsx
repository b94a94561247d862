// A small page for the shell's shared pieces against the demo back-end: the house cascade picker.
import { createRoot } from 'react-dom/client'
import { useState } from 'react'
import { CascadeHouseModel, HouseCascadeApi, HttpUtil, registerGlobalStores } from 'app_package'
import { WForm, WInfinityPickerFormField, WNavigator, WOverlayHost, ZanStorageUtil } from 'zanith_cli'

const params = new URLSearchParams(location.search)
const apiBase = `/${params.get('api') ?? ''}/`
const communityId = params.get('community') ?? 'C1'

function Home() {
  const [path, setPath] = useState<CascadeHouseModel[]>([])
  return (
    <div style={{ padding: 20 }}>
      <WForm onChanged={() => undefined}>
        <WInfinityPickerFormField<CascadeHouseModel>
          field="house"
          title="选择房号"
          decoration={{ hintText: '选择住户房号' }}
          loader={(above) => HouseCascadeApi.nextLevel(above, communityId)}
          isEnd={async (p) => {
            setPath(p)
            return HouseCascadeApi.isHouse(p)
          }}
          format={(p) => p.at(-1)?.name ?? ''}
        />
      </WForm>
      <output data-testid="house-path">{path.map((n) => `${n.name}(${n.id})`).join('/')}</output>
    </div>
  )
}

await ZanStorageUtil.init()
registerGlobalStores()
HttpUtil.reset({ baseURL: apiBase })
// Signed in as the sample user: the cascade, like every API path, needs the session.
await fetch(`${apiBase}auth/login`, {
  method: 'POST',
  headers: { entcode: 'E100', 'content-type': 'application/json' },
  body: JSON.stringify({ account: 'zhangsan', password: 'Demo1234' }),
})
createRoot(document.getElementById('root')!).render(
  <>
    <WNavigator initialRoute="home" onGenerateRoute={() => Home} transitionMs={0} />
    <WOverlayHost />
  </>,
)
