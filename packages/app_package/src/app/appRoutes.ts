import type { PageBuilder } from 'zanith_cli'

/** The merged route table; start-up writes it once, route generation reads it. */
export const appRoutes: { current: Map<string, PageBuilder> } = { current: new Map() }
