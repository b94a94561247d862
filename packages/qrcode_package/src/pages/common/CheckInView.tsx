/*
 * Draws the check-in form that different scenes share: checklist, two remark fields, site photos
 * and a submit button. The caller passes a factory, the page makes its store from it, and the
 * scroll view's onInit starts the load. From then on the store holds the state: ticks, typed text
 * and the submit go to it through callbacks, and the observer components redraw when what they
 * read changes. Scene wording comes from store.scene.texts, beside a few fixed labels.
 */
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { InputType, WFInput, ZanCard, ZanForm, ZanScrollView } from 'zanith_cli'
import { DoneButton, SitePhotos, cardMargin, cardPadding } from '../../components/SceneForm'
import { SceneHeader } from '../../components/SceneHeader'
import { Heading, TickRow } from '../../components/TickRow'
import type { CheckInStore } from '../../view_models/CheckInStore'
import { ScenePage, useSceneStore } from './layout'

/** A check-in page over the store its twin makes. */
export function CheckInPage({ make }: { make: (args: unknown) => CheckInStore }) {
  const store = useSceneStore(make)
  return <CheckInView store={store} />
}

const CheckInView = observer(function CheckInView({ store }: { store: CheckInStore }) {
  return (
    <ScenePage title={store.title} testId="qrcode-check-in" scene={store.scene.name}>
      <ZanScrollView ref={store.scrollKey} onInit={store.getData}>
        <CheckInForm store={store} />
      </ZanScrollView>
    </ScenePage>
  )
})

/** The form, once its checklist has come; without it, only the way to ask for it again. */
const CheckInForm = observer(function CheckInForm({ store }: { store: CheckInStore }) {
  const t = store.scene.texts
  const state = store.checklistState
  // Only a failure with nothing loaded before hides the form. With failed and loaded both true,
  // the form stays mounted, so text already typed is not thrown away. With both false, the form
  // already shows, and the optional chaining below covers the template that has not come yet.
  if (state.failed && !state.loaded) return <RetryState data-testid="qrcode-check-in.failed" onRetry={store.retry} />
  // The index serves as the row key and goes to onCheckboxchange along with the text, which keeps
  // two checklist lines of the same wording apart.
  return (
    <ZanForm>
      <SceneHeader
        title={store.template?.positionName}
        caption={`${t.numberPrefix}${store.template?.number ?? ''}`}
        button={t.place}
        onTap={store.route2list}
      />
      <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-check-in.card">
        {store.checklist.length > 0 && (
          <div data-testid="qrcode-check-in.checklist">
            <Heading text={t.checklist} />
            {store.checklist.map((e, i) => (
              <TickRow
                key={i}
                kind="checkbox"
                text={e.item}
                checked={e.complete}
                divider={i > 0}
                onChange={(checked) => store.onCheckboxchange(e.item, checked, i)}
              />
            ))}
          </div>
        )}
        <Heading text="工作内容" />
        <WFInput
          type={InputType.multiLine}
          maxLength={200}
          maxLines={4}
          placeholder="请输入作业说明"
          onChange={store.remarkChange}
          border="0.5px solid #E5E5E5"
        />
        <Heading text="异常备注" />
        <WFInput
          type={InputType.multiLine}
          maxLength={200}
          maxLines={4}
          placeholder="请输入其他异常"
          onChange={store.exRemarkChange}
          border="0.5px solid #E5E5E5"
        />
        <SitePhotos store={store} mark={t.requiredMark} testId="qrcode-check-in" />
      </ZanCard>
      <DoneButton onTap={store.submit} testId="qrcode-check-in" />
    </ZanForm>
  )
})
