// The bottom tabs' pages in one chunk (fewer, better compressed files): the main screen draws them
// all at once. The mine tab keeps a chunk of its own.
export { WorkPage } from './work'
export { MessagePage } from './message'
export { DynamicMenu } from './dynamic_menu'
export { ApprovalsHomePlaceholder } from './placeholder/tabPlaceholders'
