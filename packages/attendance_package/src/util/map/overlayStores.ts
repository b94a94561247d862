import { makeAutoObservable } from 'mobx'
import {
  AREA_EXTRA_POINT,
  LINE_EXTRA_POINT,
  areaPoints,
  colorAt,
  linePoints,
  nextAlpha,
  nextCap,
  nextDash,
  nextJoint,
  nextWidth,
  overlayId,
  type Polygon,
  type Polyline,
} from './overlays'

/**
 * Overlays by id in the order they were added, one of them selected. An edit puts a changed copy
 * under the same id; an edit of an overlay that was removed changes nothing.
 */
export class OverlayEditor<T extends { id: string }> {
  overlays = new Map<string, T>()
  /** Stays set after "删除": the buttons stay enabled and change nothing. */
  selectedId = ''
  colorCounter = 0

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  get list(): T[] {
    return [...this.overlays.values()]
  }

  get hasSelection(): boolean {
    return this.selectedId !== ''
  }

  put(o: T): void {
    this.overlays.set(o.id, o)
  }

  remove(): void {
    this.overlays.delete(this.selectedId)
  }

  edit(change: (o: T) => Partial<T>): void {
    const o = this.overlays.get(this.selectedId)
    if (o) this.overlays.set(o.id, { ...o, ...change(o) })
  }
}

/** The lines screen: lines added one below the other, selected by a tap, then edited. */
export class PolylineDemoStore {
  readonly lines = new OverlayEditor<Polyline>()

  constructor() {
    makeAutoObservable(this, { lines: false }, { autoBind: true })
  }

  _add(): void {
    const e = this.lines
    e.colorCounter++
    e.put({
      id: overlayId('polyline'),
      points: linePoints(e.overlays.size),
      width: 10,
      color: colorAt(e.colorCounter),
      alpha: 1.0,
      visible: true,
      dashLineType: 'none',
      capType: 'butt',
      jointType: 'bevel',
    })
  }

  _onPolylineTapped(id: string): void {
    this.lines.selectedId = id
  }

  _remove(): void {
    this.lines.remove()
  }

  _changeWidth(): void {
    this.lines.edit((l) => ({ width: nextWidth(l.width) }))
  }

  _changeAlpha(): void {
    this.lines.edit((l) => ({ alpha: nextAlpha(l.alpha) }))
  }

  _toggleVisible(visible: boolean): void {
    this.lines.edit(() => ({ visible }))
  }

  _changeColor(): void {
    this.lines.colorCounter++
    this.lines.edit(() => ({ color: colorAt(this.lines.colorCounter) }))
  }

  _changeCapType(): void {
    this.lines.edit((l) => ({ capType: nextCap(l.capType) }))
  }

  _changeJointType(): void {
    this.lines.edit((l) => ({ jointType: nextJoint(l.jointType) }))
  }

  _changeDashLineType(): void {
    this.lines.edit((l) => ({ dashLineType: nextDash(l.dashLineType) }))
  }

  _changePoints(): void {
    this.lines.edit((l) => ({ points: [...l.points, LINE_EXTRA_POINT] }))
  }

  dispose(): void {}
}

/** The areas screen: each new area lies north of the last and is selected at once. */
export class PolygonDemoStore {
  readonly areas = new OverlayEditor<Polygon>()

  constructor() {
    makeAutoObservable(this, { areas: false }, { autoBind: true })
  }

  _add(): void {
    const e = this.areas
    const c = e.colorCounter
    const area: Polygon = {
      id: overlayId('polygon'),
      points: areaPoints(e.overlays.size),
      strokeWidth: 15,
      strokeColor: colorAt(c + 1),
      fillColor: colorAt(c + 2),
      visible: true,
    }
    e.colorCounter = c + 2
    e.put(area)
    e.selectedId = area.id
  }

  _remove(): void {
    this.areas.remove()
  }

  _changeStrokeWidth(): void {
    this.areas.edit((a) => ({ strokeWidth: nextWidth(a.strokeWidth) }))
  }

  _toggleVisible(visible: boolean): void {
    this.areas.edit(() => ({ visible }))
  }

  _changePoints(): void {
    this.areas.edit((a) => ({ points: [...a.points, AREA_EXTRA_POINT] }))
  }

  /** One colour step, where adding takes two. */
  _changeColors(): void {
    const e = this.areas
    const c = e.colorCounter
    e.edit(() => ({ strokeColor: colorAt(c + 1), fillColor: colorAt(c + 2) }))
    e.colorCounter = c + 1
  }

  dispose(): void {}
}
