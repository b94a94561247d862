/*
 * Lets a person answer a device's norm item by item, add site photos and submit. One store made
 * from the route arguments serves the whole page: getData brings the norm, each item and the photo
 * block write their answers into the store, and the done button calls its submit. The form is
 * drawn before the norm arrives, with blank texts and no items, and fills in once the store has
 * it.
 */
import { observer } from 'mobx-react-lite'
import { RichTextView } from 'app_package'
import { ZanCard, ZanExpansionTile, ZanForm, ZanScrollView, pt } from 'zanith_cli'
import { DoneButton, SitePhotos, cardMargin, cardPadding } from '../../components/SceneForm'
import { SceneHeader } from '../../components/SceneHeader'
import { PrivateRepairHandleStore } from '../../view_models/RepairHandleStore'
import { ScenePage, useSceneStore } from '../common/layout'
import { NormItem } from './components/NormItem'

/** An inspection or an upkeep of a scanned device against its norm. */
export function RepairHandlePage() {
  // The factory runs with the route arguments; the store it gives is handed to an observer below,
  // since this component does not track store changes itself.
  const store = useSceneStore((args) => new PrivateRepairHandleStore(args))
  return <PageView store={store} />
}

/**
 * Reads the title and the norm inside an observer, so the arrival of the norm redraws the header,
 * the rule and the list of items.
 */
const PageView = observer(function PageView({ store }: { store: PrivateRepairHandleStore }) {
  // Null or undefined until loaded, hence the fallbacks below: the device number line shows its
  // label alone and the item list is empty.
  const norm = store.norm
  return (
    <ScenePage title={store.title} testId="qrcode-repair-handle">
      <ZanScrollView onInit={store.getData}>
        <ZanForm>
          <SceneHeader
            title={norm?.equipmentName}
            caption={`设备编号：${norm?.equipmentNumber ?? ''}`}
            button="设备详情"
            onTap={store.route2detail}
          />
          <ZanCard
            margin={cardMargin}
            padding={{ left: pt(15), right: pt(15) }}
            data-testid="qrcode-repair-handle.norm"
          >
            <ZanExpansionTile
              title={
                <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {norm?.name ?? ''}
                </span>
              }
            >
              <RichTextView
                html={store.ruleHtml}
                rewrite={null}
                className="qrcode-rule"
                data-testid="qrcode-repair-handle.rule"
                style={{ fontSize: pt(14), paddingBottom: pt(12) }}
              />
            </ZanExpansionTile>
          </ZanCard>
          <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-repair-handle.items">
            {(norm?.operators ?? []).map((op, i) => (
              <NormItem key={`${op.id ?? ''}-${i}`} store={store} op={op} index={i} />
            ))}
          </ZanCard>
          <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-repair-handle.site">
            <SitePhotos store={store} mark="* " testId="qrcode-repair-handle" />
          </ZanCard>
          <DoneButton onTap={store.submit} testId="qrcode-repair-handle" />
        </ZanForm>
      </ZanScrollView>
    </ScenePage>
  )
})
