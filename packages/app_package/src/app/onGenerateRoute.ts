import { debugPrint, type PageBuilder, type RouteSettings } from 'zanith_cli'
import { appRoutes } from './appRoutes'

function argsText(args: unknown): string {
  if (args === undefined || args === null) return 'null'
  if (typeof args === 'string') return args
  try {
    return JSON.stringify(args)
  } catch {
    return String(args)
  }
}

/**
 * Looks the name up in the route table; an unknown name shows "404". Only names in the table can
 * open, whatever a server, a push or a scanned code asks for.
 */
export function onGenerateRoute(settings: RouteSettings): PageBuilder {
  let name = settings.name
  let builder = appRoutes.current.get(name)
  if (!builder) {
    debugPrint(`${name ?? 'null'} 不存在 跳转404`)
    name = '404'
    builder = appRoutes.current.get('404')
  }
  debugPrint(`[route] => ${name}`)
  debugPrint(`[args]  => ${argsText(settings.arguments)}`)
  if (!builder) throw new Error('route table has no "404" page')
  return builder
}
