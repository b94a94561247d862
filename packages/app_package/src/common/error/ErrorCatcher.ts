import { Capacitor } from '@capacitor/core'
import { debugPrint } from 'zanith_cli'
import { APPConfig } from '../../constants/APPConfig'

/** What the view toolkit knows about an error it caught while rendering. */
export interface ErrorDetails {
  /** The part of the toolkit that caught it ("react"). */
  library: string
  /** The component stack, when known. */
  context?: string
}

/** One caught error as the report handlers receive it. */
export interface GuardReport {
  error: unknown
  stackTrace: string
  dateTime: Date
  platformType: string
  customParameters: Record<string, unknown>
  deviceParameters: Record<string, unknown>
  applicationParameters: Record<string, unknown>
  /** Present only for errors the toolkit caught while rendering; async errors have none. */
  errorDetails: ErrorDetails | null
}

export interface ReportHandler {
  /** Answers true when the report was taken; false (or a failure) when not. */
  handle(report: GuardReport): Promise<boolean>
}

export interface ErrorGuardOptions {
  handlers: ReportHandler[]
  /** Silent: nothing is shown to the user. The only mode the app uses. */
  silent?: boolean
  handlerTimeoutMs?: number
  /** The same error caught again within this time is not reported again. */
  reportOccurrenceTimeoutMs?: number
  customParameters?: Record<string, unknown>
}

const stackOf = (e: unknown) => (e instanceof Error && e.stack ? e.stack : '')

function textOf(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`
  try {
    return typeof e === 'string' ? e : (JSON.stringify(e) ?? String(e))
  } catch {
    return String(e)
  }
}

/** Collects uncaught errors (render errors from `ErrorGuard`, window errors) and hands them to the handlers. */
export class ErrorCatcher {
  static readonly instance = new ErrorCatcher()

  private options: Required<ErrorGuardOptions> = {
    handlers: [],
    silent: true,
    handlerTimeoutMs: 5000,
    reportOccurrenceTimeoutMs: 3000,
    customParameters: {},
  }
  private lastSeen = new Map<string, number>()
  private detach: (() => void) | null = null

  /** Sets the handlers and listens to the window's uncaught errors; answers the undo. */
  setup(options: ErrorGuardOptions): () => void {
    this.options = { ...this.options, ...options }
    this.lastSeen.clear()
    this.detach?.()
    if (typeof window === 'undefined') return () => undefined
    const onError = (e: ErrorEvent) => void this.report(e.error ?? e.message, null)
    const onRejection = (e: PromiseRejectionEvent) => void this.report(e.reason, null)
    window.addEventListener('error', onError)
    window.addEventListener('unhandledrejection', onRejection)
    this.detach = () => {
      window.removeEventListener('error', onError)
      window.removeEventListener('unhandledrejection', onRejection)
      this.detach = null
    }
    return this.detach
  }

  async report(error: unknown, errorDetails: ErrorDetails | null): Promise<void> {
    const text = textOf(error)
    debugPrint('[catcher] =>', text)
    const key = `${errorDetails?.library ?? '-'}|${text}|${stackOf(error)}`
    const now = Date.now()
    const last = this.lastSeen.get(key)
    if (last !== undefined && now - last < this.options.reportOccurrenceTimeoutMs) return
    this.lastSeen.set(key, now)

    const report: GuardReport = {
      error,
      stackTrace: stackOf(error) || (errorDetails?.context ?? ''),
      dateTime: new Date(now),
      platformType: Capacitor.getPlatform(),
      customParameters: { ...this.options.customParameters },
      deviceParameters: { platform: Capacitor.getPlatform(), isAndroid: APPConfig.isAndroid },
      applicationParameters: await APPConfig.packageInfo.then(
        (p) => ({ ...p }),
        () => ({}),
      ),
      errorDetails,
    }
    await Promise.all(this.options.handlers.map((h) => this.runHandler(h, report)))
  }

  private async runHandler(h: ReportHandler, report: GuardReport): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), this.options.handlerTimeoutMs)
    })
    try {
      await Promise.race([h.handle(report), limit])
    } catch (e) {
      debugPrint('[catcher] handler failed', textOf(e))
    } finally {
      clearTimeout(timer)
    }
  }
}

export { textOf as errorText }
