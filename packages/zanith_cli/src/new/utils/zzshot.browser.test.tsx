/*
 * Renders a form and the picker sheets in a browser and saves a screenshot of each under
 * __shots__. Nothing is compared with an expected image; a test fails when a call throws or an
 * awaited option never shows up. The picker tests mount the overlay first, open the sheet, then
 * pause before the shot.
 */
import { render, screen } from '@testing-library/react'
import { it } from 'vitest'
import { page } from 'vitest/browser'
import { mountOverlay, open } from '../widgets/bottom_sheet/sheetTesting'
import { SinglePickerEntity } from '../widgets/picker/WPickerEntity'
import { WPickerUtil } from './WPickerUtil'
import { WForm } from '../widgets/form/WForm'
import { WFormTile } from '../widgets/form/WFormTile'
import { WTextFormField } from '../widgets/form/WTextFormField'
import { WSinglePickerFormField } from '../widgets/form/WPickerFormFields'
import { WFInput } from '../../form_widget/WFInput'
import { InputType } from '../../form_widget/inputFormatters'
import { WFSwitch } from '../../form_widget/WFSwitch'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The second argument marks the entry as disabled.
 */
const e = (n: string, d = false) => new SinglePickerEntity({ name: n, disabled: d })
it('shots', async () => {
  render(
    <div>
      <WForm initialValue={{ title: '标题一' }}>
        <WFormTile label="标题" required><WTextFormField field="title" decoration={{ hintText: '请输入标题' }} /></WFormTile>
        <WFormTile label="项目"><WSinglePickerFormField field="p" loader={async () => []} title="x" decoration={{ hintText: '请选择项目' }} /></WFormTile>
        <WFormTile label="备注" direction="vertical"><WTextFormField field="r" maxLines={3} decoration={{ hintText: '请输入备注' }} /></WFormTile>
      </WForm>
      <WFInput title="名称" required type={InputType.singleLine} placeholder="请输入名称" onChange={() => {}} />
      <WFInput title="金额" type={InputType.money} defaultValue="12.5" placeholder="请输入" onChange={() => {}} />
      <WFInput title="说明" type={InputType.multiLine} placeholder="请输入说明" onChange={() => {}} />
      <WFSwitch title="启用" defaultValue onChange={() => {}} />
    </div>,
  )
  mountOverlay()
  // Taken before a picker is opened, so the shot holds the form alone.
  await page.screenshot({ path: './__shots__/form.png' })
  // The initial value is a new entity with the same name as a loaded one, not the same instance.
  // The third entry is disabled, so one shot covers search, a preset choice and a disabled row.
  open(() => WPickerUtil.single(async () => [e('东区一号楼'), e('西区'), e('禁用项', true)], '选择区域', { isSearch: true, initialValue: e('西区') }))
  // The loader is asynchronous, so the option is awaited first; the extra 400 ms gives the sheet
  // time to settle.
  await screen.findByRole('option', { name: '西区' }); await wait(400)
  await page.screenshot({ path: './__shots__/single.png' })
  document.querySelectorAll('.w-bottom-sheet').forEach((n) => n.remove())
}, 30000)
it('more', async () => {
  mountOverlay()
  // Only A is preset, leaving B as the unchosen row beside it.
  open(() => WPickerUtil.multiple(async () => [e('A'), e('B')], '多选', { initialValue: [e('A')] }))
  await screen.findByRole('option', { name: 'B' }); await wait(400)
  await page.screenshot({ path: './__shots__/multiple.png' })
})
it('tree', async () => {
  mountOverlay()
  // The first company has one employee, whose id matches the preset selection; the second has no
  // employees field at all, so both shapes of input are drawn.
  open(() => WPickerUtil.tree([{ companyId: 1, companyShortName: '一公司', employees: [{ employeeId: 1, employeeName: '张三', allName: '张三(工程部)' }] }, { companyId: 2, companyShortName: '二公司' }], [{ employeeId: 1 }], true, '选择人员'))
  await wait(400)
  await page.screenshot({ path: './__shots__/tree.png' })
})
it('infinity', async () => {
  mountOverlay()
  // The loader returns the same two names on every call, and the second preset entry is not among
  // them.
  open(() => WPickerUtil.infinity(async () => [e('1栋'), e('2栋')], [e('1栋'), e('2单元')], async () => false, '选择房屋'))
  await wait(400)
  await page.screenshot({ path: './__shots__/infinity.png' })
})
it('time', async () => {
  mountOverlay()
  // No option is awaited here, so the fixed pause is the only wait before the shot, as in the date
  // and month tests below.
  open(() => WPickerUtil.time()); await wait(400)
  await page.screenshot({ path: './__shots__/time.png' })
})
it('date', async () => {
  mountOverlay()
  open(() => WPickerUtil.date(null, null, null, '选择日期')); await wait(400)
  await page.screenshot({ path: './__shots__/date.png' })
})
it('month', async () => {
  mountOverlay()
  open(() => WPickerUtil.month(null)); await wait(400)
  await page.screenshot({ path: './__shots__/month.png' })
})
