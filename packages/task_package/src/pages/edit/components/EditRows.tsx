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
import { MAX_TASK_PHOTOS, type EditStore } from '../../../view_models/edit_store/EditStore'

/** The rows of the form, top to bottom; each reads the store values it shows. */
export const EditRows = observer(function EditRows({ store }: { store: EditStore }) {
  const people = store.operatorList
  return (
    <div style={{ background: '#FFFFFF', padding: `0 ${pt(15)}px` }}>
      <WFInput
        required
        title="任务标题"
        type={InputType.multiLine}
        maxLines={2}
        maxLength={64}
        placeholder="输入任务标题,能够简单概括工作内容,不超过64字"
        defaultValue={store.params.title}
        onChange={(t) => store.paramsChange('title', t)}
      />
      <WFInput
        required
        title="工作内容"
        type={InputType.multiLine}
        maxLength={256}
        placeholder="输入工作内容，不超过256个字"
        defaultValue={store.params.content}
        onChange={(t) => store.paramsChange('content', t)}
      />
      <WFSinglePicker
        required
        title="任务类型"
        placeholder="选择任务所属类型"
        options={store.taskItemList}
        label="name"
        value="id"
        defaultValue={store.inventoryId}
        onChange={store.onSelectListItem}
      />
      <WFImagePicker
        title="拍照"
        images={store.imageList}
        maxCount={MAX_TASK_PHOTOS}
        count={store.imageList.length}
        source={WImageSource.cameraAndGallery}
        onSelect={(files) => void store.onSelectImages(files)}
        onDelete={store.onDeleteImages}
      />
      <WFSwitch
        required
        title="任务公开"
        defaultValue={store.params.isPublic === true}
        onChange={store.isPublicChange}
      />
      <WFTreePicker
        required
        title="执行人"
        placeholder="选择执行人"
        data={people}
        defaultValue={store.operatorId}
        onChange={store.onSetOperatorPeople}
      />
      <WFTreePicker
        required
        title="监督人"
        placeholder="选择监督人"
        data={people}
        defaultValue={store.supervisorId}
        onChange={store.onSetSupervisor}
      />
      {store.showChildExecutors && (
        <WFTreePicker
          title="子任务执行人"
          placeholder="选择子执行人，同时创建子任务"
          data={people}
          isMultiple
          defaultValue={store.childOperatorId}
          onChange={store.onSetChildOperator}
        />
      )}
      <WFTimePicker
        title="完成时间"
        type="datetime"
        placeholder="选择要求完成日期，不填则不要求"
        defaultValue={typeof store.params.closeTime === 'string' ? store.params.closeTime : null}
        onChange={store.onTimePicker}
      />
      <WFTreePicker
        title="抄送人"
        placeholder="选择任务抄送人，支持选择多人"
        data={people}
        isMultiple
        defaultValue={store.mailToIds}
        onChange={store.onSelectCopyPeople}
      />
    </div>
  )
})
