import { useEffect, useState } from 'react'

/** The page's own store: made once with the page, disposed when the page goes. */
export function usePageStore<T extends { dispose(): void }>(make: () => T): T {
  const [store] = useState(make)
  useEffect(() => () => store.dispose(), [store])
  return store
}
