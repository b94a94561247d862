/*
 * Records a repair with photos from before and after it and a remark on the fault. The store made
 * from the route arguments loads the device for the header, keeps the two photo rows apart by the
 * keys "before" and "after", and sends everything on submit. The remark field only reports its
 * changes to the store and takes no value back from it.
 */
import { observer } from 'mobx-react-lite'
import { InputType, WFInput, ZanCard, ZanForm, ZanScrollView, pt } from 'zanith_cli'
import { AddPhotoTile, PhotoTiles } from '../../components/PhotoTiles'
import { DoneButton, cardMargin, cardPadding } from '../../components/SceneForm'
import { SceneHeader } from '../../components/SceneHeader'
import { Heading } from '../../components/TickRow'
import { PrivateRepairMaintainStore, type RepairRow } from '../../view_models/RepairMaintainStore'
import { ScenePage, useSceneStore } from '../common/layout'

/** A repair service of a scanned device. */
export function RepairMaintainPage() {
  // Builds the store from the route arguments and leaves all reading of it to the observer below.
  const store = useSceneStore((args) => new PrivateRepairMaintainStore(args))
  return <PageView store={store} />
}

/**
 * The header shows blanks until getDetail has brought the device; the form can be filled in
 * meanwhile.
 */
const PageView = observer(function PageView({ store }: { store: PrivateRepairMaintainStore }) {
  return (
    <ScenePage title="维修" testId="qrcode-repair-maintain">
      <ZanScrollView onInit={store.getDetail}>
        <ZanForm>
          <SceneHeader
            title={store.data?.name}
            caption={`设备编号：${store.data?.number ?? ''}`}
            button="设备详情"
            onTap={store.route2detail}
          />
          <ZanCard margin={cardMargin} padding={cardPadding}>
            <Heading text="维修前照片" />
            <PhotoRow store={store} row="before" />
            <Heading text="异常备注" />
            <WFInput
              type={InputType.multiLine}
              maxLength={200}
              maxLines={4}
              placeholder="请输入描述"
              onChange={store.onInputChange}
              border="0.5px solid #E5E5E5"
            />
            <Heading text="维修后照片" />
            <PhotoRow store={store} row="after" />
          </ZanCard>
          <DoneButton onTap={store.submit} testId="qrcode-repair-maintain" />
        </ZanForm>
      </ZanScrollView>
    </ScenePage>
  )
})

/**
 * Both rows share this component, and the row key goes with every call so that a photo lands in
 * and leaves its own row. Photos are removed by position, not by id. The camera tile shows only
 * while canTake allows another photo, and loses its tap handler while that row is busy.
 */
const PhotoRow = observer(function PhotoRow({ store, row }: { store: PrivateRepairMaintainStore; row: RepairRow }) {
  return (
    <PhotoTiles
      ids={store.photos(row)}
      size={pt(98)}
      onRemove={(i) => store.removePhoto(row, i)}
      data-testid={`qrcode-repair-maintain.${row}`}
    >
      {store.canTake(row) && (
        <AddPhotoTile
          size={pt(98)}
          label="拍照"
          onTap={store.rowBusy(row) ? null : () => store.takePhoto(row)}
          data-testid={`qrcode-repair-maintain.${row}-camera`}
        />
      )}
    </PhotoTiles>
  )
})
