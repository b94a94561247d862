import { WButton, pt, useWTheme } from 'zanith_cli'

export interface SceneHeaderProps {
  title: string | null | undefined
  /** The caption under the title: its label and the number. */
  caption: string
  button: string
  onTap: () => void
}

/** The scanned place or device: its name and number, and an outlined button to its page. */
export function SceneHeader({ title, caption, button, onTap }: SceneHeaderProps) {
  const { colorScheme } = useWTheme()
  return (
    <div
      data-testid="qrcode.header"
      style={{ display: 'flex', alignItems: 'center', padding: `${pt(15)}px ${pt(15)}px ${pt(10)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="qrcode.header-title"
          style={{ fontSize: pt(17), fontWeight: 600, color: colorScheme.textDark, minHeight: pt(22) }}
        >
          {title ?? ''}
        </div>
        <div style={{ fontSize: pt(12), color: colorScheme.textSecondary, marginTop: pt(4) }}>{caption}</div>
      </div>
      <WButton
        onPressed={onTap}
        color="transparent"
        textColor={colorScheme.accent}
        height={pt(30)}
        minWidth={0}
        padding={{ left: pt(12), right: pt(12) }}
        shape={{ borderRadius: pt(15), side: { color: colorScheme.accent, width: 1 } }}
        style={{ fontSize: pt(13), flexShrink: 0 }}
      >
        {button}
      </WButton>
    </div>
  )
}
