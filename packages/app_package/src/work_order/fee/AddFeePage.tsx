/*
 * Lets the person add one fee line to a work order. The route arguments and the package's config
 * build one store, which the scroll view, the form and the bottom bar all share, so these
 * components hold no state of their own. The scroll view runs loadAdd on first show and on
 * pull-down; a failed load puts a retry in place of the list and the form. Once a project is
 * chosen the form grows its price, quantity and amount rows, and the bar hands confirm and cancel
 * straight to the store.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import {
  WForm,
  WFormTile,
  WInfinityPickerFormField,
  WSinglePickerFormField,
  WTextFormField,
  ZanScrollView,
  pt,
  useRouteArgs,
} from 'zanith_cli'
import { HouseCascadeApi } from '../../api/HouseCascadeApi'
import { RetryState } from '../../components/RetryState'
import type { CascadeHouseModel } from '../../models/CascadeHouseModel'
import { usePageStore } from '../../view_models/usePageStore'
import { ListViewItem } from './components/list'
import { BottomTip, CancelAndConfirm, FEE_BLUE, FeeScaffold } from './components/parts'
import type { FeeConfig } from './feeConfig'
import { FeeIndexStore } from './fee_store/FeeIndexStore'
import { SingleLineMoneyFormatter, SingleLineQuantityFormatter } from './numbers'
import type { ServiceProject } from './records'

/**
 * The field shows only the deepest level: a path of three entries named A, B and 501 reads "501".
 * An empty path or a missing name gives an empty text.
 */
const lastName = (path: CascadeHouseModel[]) => path.at(-1)?.name ?? ''
/**
 * Tells the house picker whether the path is complete. It gets the whole path, not just the last
 * entry, and answers with a promise.
 */
const isHouse = async (path: CascadeHouseModel[]) => HouseCascadeApi.isHouse(path)
// The typed quantity and amount are the whole truth of the new line: no clear mark beside them.
const plainBox = { suffixIcon: <span /> }

/** Adds one line to the fee of a work order; the first line creates the fee. */
export function AddFeePage({ config }: { config: FeeConfig }) {
  const args = useRouteArgs<unknown>()
  // The arguments go in as they came, typed unknown, so checking their shape is left to the store.
  const store = usePageStore(() => new FeeIndexStore(config, args))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: FeeIndexStore }) {
  // The store's methods are passed detached, so they must work without being called on the store.
  // Retry pulls the scroll view's own refresh rather than calling loadAdd, which works because the
  // scroll view stays mounted while its content is swapped. The form is unmounted on failure and
  // starts again from store.form.formValue.
  return (
    <FeeScaffold
      testId="fee-add"
      bar={
        <CancelAndConfirm
          testId="fee-add.bar"
          confirm="确认添加"
          color={FEE_BLUE}
          onCancel={store.route2FeeDetail}
          onConfirm={store.toCreateFee}
        />
      }
    >
      <ZanScrollView
        ref={store.load.scrollKey}
        onInit={store.load.loadAdd}
        onRefresh={store.load.loadAdd}
        data-testid="fee-add.body"
      >
        {store.load.state.failed ? (
          <RetryState onRetry={() => store.load.scrollKey.current?.refreshTrigger()} />
        ) : (
          <>
            <ListViewItem store={store} />
            <FormComponent store={store} />
          </>
        )}
        <BottomTip text="费用一经添加, 不可直接修改, 请经业主确认后再添加费用。" />
      </ZanScrollView>
    </FeeScaffold>
  )
})

/**
 * Draws the line beneath an entry. The amount tile is left outside a Row because it comes last and
 * needs no line under it.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ borderBottom: '1px solid #ECECEC' }}>{children}</div>
}

/**
 * Plain text in place of an input, for values the person cannot edit here; it is no form field and
 * registers nothing with the form.
 */
function ReadOnly({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ textAlign: 'right', fontSize: pt(15), color: '#222222', paddingRight: pt(4) }}>
      {text}
    </div>
  )
}

const FormComponent = observer(function FormComponent({ store }: { store: FeeIndexStore }) {
  // Null alone means the house must be picked. Any text, even an empty one, counts as known and
  // replaces the picker.
  const house = store.load.houseText
  // Gates the price, quantity and amount rows, as hasPrice says nothing useful before a project is
  // chosen.
  const chosen = store.form.hasSelectProject
  // With hasPrice set, the quantity is typed and the amount is read-only; without it, the quantity
  // reads "--" and the amount is typed. The required mark moves along with the input, so just one
  // of the two fields is mounted at a time.
  return (
    <div
      data-testid="fee-add.form"
      style={{
        background: '#FFFFFF',
        margin: `${pt(10)}px ${pt(15)}px 0`,
        padding: `0 ${pt(15)}px`,
        borderRadius: pt(4),
      }}
    >
      <WForm ref={store.form.formKey} initialValue={store.form.formValue} onChanged={store.form.formChange}>
        <Row>
          <WFormTile label="房号" required>
            {house !== null ? (
              <ReadOnly testId="fee-add.house" text={house} />
            ) : (
              <WInfinityPickerFormField<CascadeHouseModel>
                field="house"
                decoration={{ hintText: '选择报修住户房号' }}
                title="选择报修住户房号"
                format={lastName}
                loader={store.load.getHouseData}
                isEnd={isHouse}
                textAlign="right"
              />
            )}
          </WFormTile>
        </Row>
        <Row>
          <WFormTile label="项目名称" required>
            <WSinglePickerFormField<ServiceProject>
              field="payServiceProject"
              loader={store.load.getProjectList}
              title="请选择项目"
              decoration={{ hintText: '请选择项目' }}
              onChanged={store.form.selectProject}
              textAlign="right"
            />
          </WFormTile>
        </Row>
        {chosen && (
          <Row>
            <WFormTile label="单价">
              <ReadOnly testId="fee-add.price" text={store.form.priceAndUnit} />
            </WFormTile>
          </Row>
        )}
        {chosen && (
          <Row>
            <WFormTile label="数量" required={store.form.hasPrice}>
              {store.form.hasPrice ? (
                <WTextFormField
                  field="quantity"
                  decoration={{ hintText: '输入数量，最多1位小数', ...plainBox }}
                  keyboardType="numberDecimal"
                  inputFormatters={[SingleLineQuantityFormatter]}
                  onChanged={store.form.changeQuantity}
                  onTap={store.form.setFee}
                  textAlign="right"
                />
              ) : (
                <ReadOnly testId="fee-add.quantity" text="--" />
              )}
            </WFormTile>
          </Row>
        )}
        {chosen && (
          <WFormTile label="金额(元)" required={!store.form.hasPrice}>
            {store.form.hasPrice ? (
              <ReadOnly testId="fee-add.amount" text={store.form.fee} />
            ) : (
              <WTextFormField
                field="fee"
                decoration={{ hintText: '输入该项费用金额', ...plainBox }}
                keyboardType="numberDecimal"
                inputFormatters={[SingleLineMoneyFormatter]}
                textAlign="right"
              />
            )}
          </WFormTile>
        )}
      </WForm>
    </div>
  )
})
