import { Component, type ErrorInfo, type ReactNode } from 'react'
import { ErrorCatcher } from './ErrorCatcher'

export interface ErrorGuardProps {
  children?: ReactNode
  /** Shown in place of the children after a render error; nothing by default (silent). */
  fallback?: ReactNode
  /** A new value (say, the route name) gives the children another try. */
  resetKey?: unknown
}

interface State {
  failed: boolean
  key: unknown
}

/** Catches render errors of its children and hands them, with the component stack, to the catcher. */
export class ErrorGuard extends Component<ErrorGuardProps, State> {
  override state: State = { failed: false, key: this.props.resetKey }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true }
  }

  static getDerivedStateFromProps(props: ErrorGuardProps, state: State): Partial<State> | null {
    return props.resetKey !== state.key ? { failed: false, key: props.resetKey } : null
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void ErrorCatcher.instance.report(error, { library: 'react', context: info.componentStack ?? undefined })
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children
  }
}
