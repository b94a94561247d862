import type { ReactNode } from 'react'
import { ZanMainTitle, pt } from 'zanith_cli'

/** A white card with a section title and a divider under it. */
export function TitledCard({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ background: '#FFFFFF', padding: `${pt(15)}px ${pt(15)}px 0` }}>
      <ZanMainTitle data={title} size={pt(16)} weight={600} />
      <div style={{ height: 1, background: '#EEEEEE', margin: `${pt(12)}px -${pt(15)}px 0` }} />
      {children}
    </section>
  )
}

export const Divider = () => <div style={{ height: 1, background: '#EEEEEE' }} />

/** The label of an item: its number from 1, "、" and the title. */
export const itemLabel = (index: number, title: string | null) => `${index + 1}、${title ?? ''}`
