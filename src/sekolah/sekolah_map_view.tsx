import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { useEffect } from 'react'
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet'
import { settings } from '../util/settings'
import type { MapMarker } from './sekolah'

/** What the page may do with the map once it exists. */
export type MapHandle = { flyTo(lat: number, lng: number, zoom: number): void }

/** The camera before the device position is known: central Jakarta. */
export const INITIAL_CAMERA = { lat: -6.21462, lng: 106.84513, zoom: 14.4746 }

type MarkerIcons = Record<MapMarker['kind'], L.Icon>

let icons: MarkerIcons | undefined

/**
 * The two marker pictures, made once for the life of the app; the browser fetches each picture the
 * first time a marker shows it, and a marker appears as soon as its picture has arrived.
 */
export function createMarkerImageFromAsset(): MarkerIcons {
  icons ??= {
    sekolah: L.icon({
      iconUrl: 'assets/marker_iconnew.png',
      iconSize: [36, 48],
      iconAnchor: [18, 48],
      popupAnchor: [0, -44],
    }),
    me: L.icon({
      iconUrl: 'assets/my_location.png',
      iconSize: [32, 32],
      iconAnchor: [16, 16],
      popupAnchor: [0, -14],
    }),
  }
  return icons
}

function ReadyReporter({ onReady }: { onReady: (handle: MapHandle) => void }) {
  const map = useMap()
  useEffect(() => {
    onReady({ flyTo: (lat, lng, zoom) => map.flyTo([lat, lng], zoom) })
  }, [map, onReady])
  return null
}

export type SekolahMapViewProps = {
  markers: MapMarker[]
  onReady: (handle: MapHandle) => void
}

/** The map of the schools: tiles from the configured tile server, one marker per school and the own position. */
export function SekolahMapView({ markers, onReady }: SekolahMapViewProps) {
  const markerIcons = createMarkerImageFromAsset()
  return (
    <MapContainer
      className="sekolah-map-view"
      center={[INITIAL_CAMERA.lat, INITIAL_CAMERA.lng]}
      zoom={INITIAL_CAMERA.zoom}
      zoomSnap={0}
      zoomControl
    >
      <TileLayer url={settings.mapTileUrl} />
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          position={[marker.lat, marker.lng]}
          icon={markerIcons[marker.kind]}
          title={marker.title}
          alt={marker.title}
        >
          <Popup>
            <strong>{marker.title}</strong>
            {marker.snippet && <div>{marker.snippet}</div>}
          </Popup>
        </Marker>
      ))}
      <ReadyReporter onReady={onReady} />
    </MapContainer>
  )
}
