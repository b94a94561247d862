/*
 * Ties a page's handlers to the shared route observer through one proxy object, so the handlers
 * may change on every render without a new subscription.
 */
import { useEffect, useRef } from 'react'
import { useRoute } from 'zanith_cli'
import { RouteObserverUtil, type RouteAware } from './RouteObserverUtil'

/** Subscribes the page to its route's events for as long as it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute()
  const ref = useRef(aware)
  // Refreshed on each render, so an event reaches the newest handlers.
  ref.current = aware
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
      didPop: () => ref.current.didPop?.(),
    }
    const observer = RouteObserverUtil.instance.routeObserver
    observer.subscribe(proxy, route)
    // Must get the same proxy that was subscribed.
    return () => observer.unsubscribe(proxy)
  }, [route])
}
