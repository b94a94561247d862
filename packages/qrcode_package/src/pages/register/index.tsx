/*
 * Lays out one square button per entry of REGISTER_TILES in a two-column grid, under a short
 * prompt. The page keeps no state: the store, built from the scene's arguments, supplies the
 * title, and a tap hands the tile's type to `store.open`, which decides what follows.
 */
import { pt } from 'zanith_cli'
import { QrPictures } from '../../assets/pictures'
import { PrivateRegisterStore, REGISTER_TILES } from '../../view_models/RegisterStores'
import { ScenePage, useSceneStore } from '../common/layout'

/**
 * Indexed by `t.type` in the grid below, so the keys have to match the types in REGISTER_TILES: a
 * tile of type `security` draws QrPictures.abxl. A new tile type needs its entry here as well.
 */
const PICTURES = { clean: QrPictures.bjqj, security: QrPictures.abxl, implement: QrPictures.sbss }

/** The kind of code to register: cleaning, patrol or equipment. */
export function RegisterPage() {
  const store = useSceneStore((args) => new PrivateRegisterStore(args))
  return (
    <ScenePage title={store.title} testId="qrcode-register">
      <div style={{ height: '100%', background: '#FFFFFF' }}>
        <div style={{ padding: `${pt(10)}px ${pt(15)}px`, fontSize: pt(14), color: '#FF8A1F', background: '#FFF4E8' }}>
          请选择二维码类型
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {REGISTER_TILES.map((t) => (
            <button
              key={t.type}
              type="button"
              data-testid="qrcode-register.tile"
              onClick={() => store.open(t.type)}
              style={{
                aspectRatio: '1 / 1',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: pt(10),
                border: 'none',
                borderRight: '0.5px solid #EEEEEE',
                borderBottom: '0.5px solid #EEEEEE',
                background: 'transparent',
                font: 'inherit',
                fontSize: pt(15),
                color: '#333333',
                cursor: 'pointer',
              }}
            >
              <img src={PICTURES[t.type]} alt="" width={pt(80)} height={pt(80)} />
              {t.name}
            </button>
          ))}
        </div>
      </div>
    </ScenePage>
  )
}
