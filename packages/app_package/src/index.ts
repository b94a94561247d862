export { ResModel, ResErrorModel, PagingModel, ResDecodeError, pagingOutcome, type PageOutcome } from './models/ResModel'
export * as decode from './utils/decode'
