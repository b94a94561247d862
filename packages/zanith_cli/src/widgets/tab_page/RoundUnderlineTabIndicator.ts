export interface IndicatorRect {
  left: number
  top: number
  width: number
  height: number
}

export interface EdgeInsetsLike {
  left?: number
  top?: number
  right?: number
  bottom?: number
}

/** The selection mark under a tab label: a short rounded bar of `width` centred under the label. */
export class RoundUnderlineTabIndicator {
  readonly borderSide = { color: '#2E8CF0', width: 4 } as const
  readonly insets: Required<EdgeInsetsLike> = { left: 0, top: 0, right: 0, bottom: 0 }

  /** `width`: the bar's length in px (callers pass `pt(25)`). */
  constructor(readonly width: number) {}

  /**
   * The visible bar for a label box: `width` long, as thick as the border side, centred on the
   * label, its lower edge on the box's bottom edge (a round-capped line inset by half its stroke).
   */
  indicatorRectFor(label: IndicatorRect): IndicatorRect {
    const left = label.left + this.insets.left
    const right = label.left + label.width - this.insets.right
    const bottom = label.top + label.height - this.insets.bottom
    const centre = (left + right) / 2
    const h = this.borderSide.width
    return { left: centre - this.width / 2, top: bottom - h, width: this.width, height: h }
  }

  /** Blending is only defined with the plain underline, which this kit has not got. */
  lerpFrom(): null {
    return null
  }

  lerpTo(): null {
    return null
  }
}
