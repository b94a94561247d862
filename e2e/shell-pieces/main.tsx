// A small page for the shell's shared pieces against the demo back-end: the house cascade picker.
import { createRoot } from 'react-dom/client'
import { useState } from 'react'
import { CascadeHouseModel, GlobalApi, HouseCascadeApi, HttpUtil, config, registerGlobalStores } from 'app_package'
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
      <Place />
    </div>
  )
}

/** The name of a place through the configured geocoder, over a tile of the configured map. */
function Place() {
  const [name, setName] = useState('')
  const tile = config.mapTileUrl.replace('{z}', '15').replace('{x}', '27340').replace('{y}', '13410')
  return (
    <section>
      <button
        type="button"
        onClick={async () => {
          const regeo = await GlobalApi.zanGetLocationName('output=JSON&location=120.14312,30.28652').catch(() => null)
          setName(typeof regeo?.formatted_address === 'string' ? regeo.formatted_address : '--')
        }}
      >
        查询地址
      </button>
      <output data-testid="place-name">{name}</output>
      <img src={tile} alt="地图" width={128} height={128} />
    </section>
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
