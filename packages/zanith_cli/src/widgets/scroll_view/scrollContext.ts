import { createContext, useContext } from 'react'

/**
 * The list's scroll element, so its rows can be built only near the viewport.
 * `undefined` outside any list (rows are then built plainly), `null` until the list has mounted.
 */
export const ZanScrollElementContext = createContext<HTMLElement | null | undefined>(undefined)

export const useZanScrollElement = () => useContext(ZanScrollElementContext)
