/*
 * Draws a Leaflet map from declarative props, for screens written against a richer map interface
 * than Leaflet offers. Visible lines and areas become shapes, while `MapFlags` runs inside the
 * container to switch gestures and the scale bar on the live map and to hand out the controller.
 * What Leaflet cannot show is still written to the DOM: flags as attributes of the wrapper,
 * overlays as hidden elements. A screen therefore changes the map through props, except for the
 * camera, which moves through the controller.
 */
import 'leaflet/dist/leaflet.css'
import { control, type Control, type PathOptions } from 'leaflet'
import { useEffect, useRef } from 'react'
import { MapContainer, Polygon as AreaShape, Polyline as LineShape, TileLayer, useMap } from 'react-leaflet'
import { config } from 'app_package'
import type { LatLng, Polygon, Polyline } from './overlays'

export type MapType = 'normal' | 'satellite' | 'navi' | 'bus' | 'night'

/**
 * Only `target` and `zoom` are used here; `tilt` and `bearing` are accepted without effect, at the
 * start as well as in `moveCamera`.
 */
export interface CameraPosition {
  target: LatLng
  zoom: number
  tilt?: number
  bearing?: number
}

/** What a screen may do with its map once it is made. */
export interface AMapController {
  moveCamera(position: CameraPosition, animated?: boolean): void
}

export interface AMapViewProps {
  /**
   * Read when the map is created. `MapContainer` does not follow later changes to its centre and
   * zoom, so use the controller to move.
   */
  initialCameraPosition: CameraPosition
  mapType?: MapType
  trafficEnabled?: boolean
  buildingsEnabled?: boolean
  compassEnabled?: boolean
  labelsEnabled?: boolean
  scaleEnabled?: boolean
  touchPoiEnabled?: boolean
  rotateGesturesEnabled?: boolean
  scrollGesturesEnabled?: boolean
  tiltGesturesEnabled?: boolean
  zoomGesturesEnabled?: boolean
  /**
   * The styles are not applied to the tiles. Only the flag and the summed length of both byte
   * arrays show up as attributes: 100 and 20 bytes give 120, a missing array counts as 0.
   */
  customStyleOptions?: { enabled: boolean; styleData?: Uint8Array | null; styleExtraData?: Uint8Array | null }
  myLocationStyleOptions?: { enabled: boolean }
  polylines?: Polyline[]
  polygons?: Polygon[]
  /**
   * Gets the id of the tapped line. Hidden lines are not drawn, so they cannot be tapped.
   */
  onPolylineTap?: (id: string) => void
  onMapCreated?: (controller: AMapController) => void
  /** The vendor SDK's keys of the two phone platforms; the tile host of this view asks for none. */
  apiKey?: { iosKey: string; androidKey: string }
  height?: string
}

const flag = (v: boolean) => String(v)

/**
 * Dashes scale with the line width, and a dash type overrides the cap type. Width 10 as 'square'
 * gives '10 10' with flat ends, so dashes and gaps are equal. As 'circle' it gives '1 15': round
 * caps add 5 on each side of the 1-long dash, making dots about 11 long with gaps of about 5.
 */
function dash(l: Polyline): Pick<PathOptions, 'dashArray' | 'lineCap'> {
  if (l.dashLineType === 'square') return { dashArray: `${l.width} ${l.width}`, lineCap: 'butt' }
  if (l.dashLineType === 'circle') return { dashArray: `1 ${l.width * 1.5}`, lineCap: 'round' }
  // Leaflet draws no arrow heads: the line keeps a plain end and says what it was asked for.
  return { lineCap: l.capType === 'arrow' ? 'butt' : l.capType }
}

/**
 * The map view of the map screens, on Leaflet over the configured tile host. Flags Leaflet has
 * (dragging, zoom gestures, the scale bar) take effect; the others are held as data attributes.
 */
export function AMapView(props: AMapViewProps) {
  const {
    initialCameraPosition: camera,
    mapType = 'normal',
    trafficEnabled = false,
    buildingsEnabled = true,
    compassEnabled = false,
    labelsEnabled = true,
    scaleEnabled = true,
    touchPoiEnabled = true,
    rotateGesturesEnabled = true,
    scrollGesturesEnabled = true,
    tiltGesturesEnabled = true,
    zoomGesturesEnabled = true,
    customStyleOptions,
    myLocationStyleOptions,
    polylines = [],
    polygons = [],
    onPolylineTap,
    onMapCreated,
    height = '60vh',
  } = props
  return (
    <div
      data-testid="amap-view"
      data-map-type={mapType}
      data-traffic={flag(trafficEnabled)}
      data-buildings={flag(buildingsEnabled)}
      data-compass={flag(compassEnabled)}
      data-labels={flag(labelsEnabled)}
      data-scale={flag(scaleEnabled)}
      data-poi={flag(touchPoiEnabled)}
      data-rotate={flag(rotateGesturesEnabled)}
      data-scroll={flag(scrollGesturesEnabled)}
      data-tilt={flag(tiltGesturesEnabled)}
      data-zoom-gestures={flag(zoomGesturesEnabled)}
      data-custom-style={flag(customStyleOptions?.enabled ?? false)}
      data-custom-style-bytes={
        (customStyleOptions?.styleData?.length ?? 0) + (customStyleOptions?.styleExtraData?.length ?? 0)
      }
      data-my-location={flag(myLocationStyleOptions?.enabled ?? false)}
      style={{ width: '100%', height, flexShrink: 0 }}
    >
      <MapContainer
        center={camera.target}
        zoom={camera.zoom}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={config.mapTileUrl} />
        <MapFlags
          scroll={scrollGesturesEnabled}
          zoom={zoomGesturesEnabled}
          scale={scaleEnabled}
          onMapCreated={onMapCreated}
        />
        {polylines
          .filter((l) => l.visible)
          .map((l) => (
            <LineShape
              key={l.id}
              positions={l.points}
              pathOptions={{ color: l.color, weight: l.width, opacity: l.alpha, lineJoin: l.jointType, ...dash(l) }}
              eventHandlers={{ click: () => onPolylineTap?.(l.id) }}
            />
          ))}
        {polygons
          .filter((a) => a.visible)
          .map((a) => (
            <AreaShape
              key={a.id}
              positions={a.points}
              pathOptions={{ color: a.strokeColor, weight: a.strokeWidth, fillColor: a.fillColor, fillOpacity: 0.5 }}
              interactive={false}
            />
          ))}
      </MapContainer>
      <OverlayFacts polylines={polylines} polygons={polygons} />
    </div>
  )
}

/** Applies the gesture and scale flags to the map, and hands its controller on once. */
function MapFlags({
  scroll,
  zoom,
  scale,
  onMapCreated,
}: {
  scroll: boolean
  zoom: boolean
  scale: boolean
  onMapCreated?: (c: AMapController) => void
}) {
  // `useMap` reads the context of `MapContainer`, so this component has to be rendered inside it
  // although it draws nothing itself.
  const map = useMap()
  // Holds the callback of the first render. Screens pass a new inline function on each redraw, and
  // with that as a dependency the effect would hand out the controller again and again.
  const created = useRef(onMapCreated)
  useEffect(() => {
    created.current?.({
      // Flies to the position unless `animated` is false, so leaving it out animates.
      moveCamera: (p, animated = true) => (animated ? map.flyTo(p.target, p.zoom) : map.setView(p.target, p.zoom)),
    })
  }, [map])
  // Also runs after the first draw, so a flag that starts as false is applied too. Enabling a
  // handler that is already on does nothing.
  useEffect(() => {
    if (scroll) map.dragging.enable()
    else map.dragging.disable()
  }, [map, scroll])
  useEffect(() => {
    // One flag covers pinch, wheel, double click and box zoom. Zooming through `moveCamera` still
    // works when they are off.
    for (const h of [map.touchZoom, map.scrollWheelZoom, map.doubleClickZoom, map.boxZoom]) {
      if (zoom) h.enable()
      else h.disable()
    }
  }, [map, zoom])
  useEffect(() => {
    if (!scale) return
    const bar: Control.Scale = control.scale({ imperial: false })
    bar.addTo(map)
    // Takes the bar away when the flag goes off or the map changes; without this, switching it on
    // again would add a second bar.
    return () => void bar.remove()
  }, [map, scale])
  return null
}

/** Every overlay with what it was asked to be, visible or not, for whoever reads the view. */
function OverlayFacts({ polylines, polygons }: { polylines: Polyline[]; polygons: Polygon[] }) {
  // Lists hidden overlays as well, unlike the map, so a reader can tell a line that is not visible
  // from one that was removed.
  return (
    <div hidden>
      {polylines.map((l) => (
        <span
          key={l.id}
          data-testid="amap-line"
          data-id={l.id}
          data-color={l.color}
          data-width={l.width}
          data-alpha={l.alpha}
          data-visible={l.visible}
          data-dash={l.dashLineType}
          data-cap={l.capType}
          data-joint={l.jointType}
          data-points={JSON.stringify(l.points)}
        />
      ))}
      {polygons.map((a) => (
        <span
          key={a.id}
          data-testid="amap-area"
          data-id={a.id}
          data-stroke={a.strokeColor}
          data-fill={a.fillColor}
          data-width={a.strokeWidth}
          data-visible={a.visible}
          data-points={JSON.stringify(a.points)}
        />
      ))}
    </div>
  )
}
