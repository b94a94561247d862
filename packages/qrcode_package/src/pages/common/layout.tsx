import type { CSSProperties, ReactNode } from 'react'
import { usePageStore } from 'app_package'
import { WAppBar, pt, useRouteArgs } from 'zanith_cli'

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }

/** A scene page: its app bar over a body that fills the rest of the screen. */
export function ScenePage({
  title,
  testId,
  scene,
  children,
}: {
  title: string
  testId: string
  scene?: string
  children: ReactNode
}) {
  return (
    <div data-testid={testId} data-scene={scene} style={page}>
      <WAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  )
}

/** A label on the left and its value on the right. */
export function InfoRow({ label, value, color }: { label: string; value: string | null | undefined; color?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: pt(10),
        padding: `${pt(8)}px 0`,
        fontSize: pt(14),
      }}
    >
      <span style={{ color: '#666666', flexShrink: 0 }}>{label}</span>
      <span style={{ color: color ?? '#333333', textAlign: 'right', wordBreak: 'break-all' }}>{value ?? ''}</span>
    </div>
  )
}

/** The page's store, made once from its route arguments. */
export function useSceneStore<T extends { dispose(): void }>(make: (args: unknown) => T): T {
  const args = useRouteArgs<unknown>()
  return usePageStore(() => make(args))
}
