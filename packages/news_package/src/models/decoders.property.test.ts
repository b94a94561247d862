/*
 * Hands both news records to the shared decoder checks, each with its own decoder and a sample
 * that fills every field; a field added to a model needs a value in its sample too.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { IndustryNewsDetailModel, IndustryNewsListModel } from './IndustryNewsModels'

describeRecordDecoders([
  {
    name: 'IndustryNewsListModel',
    fromJson: (j) => IndustryNewsListModel.fromJson(j),
    sample: {
      id: 'news-1',
      title: '新规发布',
      thumb: 'https://cdn.example.com/a.png',
      summary: '摘要',
      publishTime: '2026-12-26 08:00:00',
    },
  },
  {
    name: 'IndustryNewsDetailModel',
    fromJson: (j) => IndustryNewsDetailModel.fromJson(j),
    sample: {
      newsId: 'news-1',
      content: '<p>正文</p>',
      viewCount: 12.5,
      publishTime: '2026-12-26 08:00:00',
      title: '新规发布',
    },
  },
])
