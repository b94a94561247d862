import { createContext, useContext, useEffect, useRef } from 'react'

/** How a first-generation form checks its rows: never on its own, or after every build. */
export type ZanAutovalidateMode = 'disabled' | 'always'

/** What a first-generation form offers its rows: a place to register a row's check. */
export interface ZanFormScope {
  autovalidateMode: ZanAutovalidateMode
  /** Registers a row's check; answers the function that unregisters it. */
  register(validate: () => boolean): () => void
}

/** Provided by the first-generation form container; rows with a `validator` register with it. */
export const ZanFormScopeContext = createContext<ZanFormScope | null>(null)

/** Registers `validate` with the enclosing form for as long as the row is shown. */
export function useZanFormRegistration(validate: () => boolean): ZanFormScope | null {
  const scope = useContext(ZanFormScopeContext)
  const latest = useRef(validate)
  useEffect(() => {
    latest.current = validate
  })
  useEffect(() => scope?.register(() => latest.current()), [scope])
  return scope
}
