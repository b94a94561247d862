// The bottom tabs' pages, loaded with the main screen's chunk. The mine tab keeps a chunk of its own.
export { WorkPage } from './work'
export { MessagePage } from './message'
export { DynamicMenu } from './dynamic_menu'
