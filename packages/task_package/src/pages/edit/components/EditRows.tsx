/*
 * Draws the rows of the task form and ties each one to the edit store. Current values go into the
 * fields as defaults, and changes come back through the form store: title and content by field
 * name through paramsChange, the other rows through handlers of their own. The choices for task
 * type and people come from the load store. The child executor row is conditional on
 * showChildExecutors; the rest are always drawn.
 */
import { observer } from 'mobx-react-lite'
import {
  InputType,
  WFImagePicker,
  WFInput,
  WFSinglePicker,
  WFSwitch,
  WFTimePicker,
  WFTreePicker,
  WImageSource,
  pt,
} from 'zanith_cli'
import { MAX_TASK_PHOTOS } from '../../../view_models/edit_store/EditFormStore'
import type { EditStore } from '../../../view_models/edit_store/EditStore'

/** The rows of the form, top to bottom; each reads the store values it shows. */
export const EditRows = observer(function EditRows({ store }: { store: EditStore }) {
  // One people list feeds all four tree pickers, and reading it here makes the whole form redraw
  // when it arrives. Two stored values are narrowed on the way in: the switch starts on only if
  // isPublic is exactly true, and a closeTime that isn't a string is passed as null. The limits of
  // 64 and 256 are repeated in the placeholder texts, so change both together.
  const people = store.load.operatorList
  return (
    <div style={{ background: '#FFFFFF', padding: `0 ${pt(15)}px` }}>
      <WFInput
        required
        title="任务标题"
        type={InputType.multiLine}
        maxLines={2}
        maxLength={64}
        placeholder="输入任务标题,能够简单概括工作内容,不超过64字"
        defaultValue={store.form.params.title}
        onChange={(t) => store.form.paramsChange('title', t)}
      />
      <WFInput
        required
        title="工作内容"
        type={InputType.multiLine}
        maxLength={256}
        placeholder="输入工作内容，不超过256个字"
        defaultValue={store.form.params.content}
        onChange={(t) => store.form.paramsChange('content', t)}
      />
      <WFSinglePicker
        required
        title="任务类型"
        placeholder="选择任务所属类型"
        options={store.load.taskItemList}
        label="name"
        value="id"
        defaultValue={store.form.inventoryId}
        onChange={store.form.onSelectListItem}
      />
      <WFImagePicker
        title="拍照"
        images={store.form.imageList}
        maxCount={MAX_TASK_PHOTOS}
        count={store.form.imageList.length}
        source={WImageSource.cameraAndGallery}
        onSelect={(files) => void store.form.onSelectImages(files)}
        onDelete={store.form.onDeleteImages}
      />
      <WFSwitch
        required
        title="任务公开"
        defaultValue={store.form.params.isPublic === true}
        onChange={store.form.isPublicChange}
      />
      <WFTreePicker
        required
        title="执行人"
        placeholder="选择执行人"
        data={people}
        defaultValue={store.form.operatorId}
        onChange={store.form.onSetOperatorPeople}
      />
      <WFTreePicker
        required
        title="监督人"
        placeholder="选择监督人"
        data={people}
        defaultValue={store.form.supervisorId}
        onChange={store.form.onSetSupervisor}
      />
      {store.showChildExecutors && (
        <WFTreePicker
          title="子任务执行人"
          placeholder="选择子执行人，同时创建子任务"
          data={people}
          isMultiple
          defaultValue={store.form.childOperatorId}
          onChange={store.form.onSetChildOperator}
        />
      )}
      <WFTimePicker
        title="完成时间"
        type="datetime"
        placeholder="选择要求完成日期，不填则不要求"
        defaultValue={typeof store.form.params.closeTime === 'string' ? store.form.params.closeTime : null}
        onChange={store.form.onTimePicker}
      />
      <WFTreePicker
        title="抄送人"
        placeholder="选择任务抄送人，支持选择多人"
        data={people}
        isMultiple
        defaultValue={store.form.mailToIds}
        onChange={store.form.onSelectCopyPeople}
      />
    </div>
  )
})
