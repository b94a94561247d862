/*
 * Runs the shared record-decoder checks on `DynamicItemModel`. The sample gives each of its fields
 * a value, among them a null `imgUrl`, a fractional `likes` and a `createdBy` too long for an
 * exact JavaScript number, hence text.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { DynamicItemModel } from './DynamicItemModel'

describeRecordDecoders([
  {
    name: 'DynamicItemModel',
    fromJson: DynamicItemModel.fromJson,
    sample: {
      id: 'dm-4',
      communityId: 'C1',
      url: 'photo-4,photo-5',
      createdAt: '2026-12-23 09:03:00',
      enable: true,
      createdBy: '512673104421060609',
      createdByName: '张三',
      imgUrl: null,
      publishAt: '2026-12-23 09:03:00',
      likes: 3.5,
      clickLike: false,
      updateAt: '2026-12-23 09:03:00',
      isSelf: true,
      publishByName: '物业服务中心',
      title: '电梯年检（第4期）',
    },
  },
])
