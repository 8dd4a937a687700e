// The Leaflet map under the map widget: tiles over a plain grid, markers whose
// contents the widget draws into hosts, polylines, the user's dot, and the
// camera moves the screen asks for. Only the lazily loaded map chunk imports it.
import * as L from 'leaflet';
import { trackRegion } from './region-events';
import type { LineView, StageMarker } from './stage-views';
import type { LatLng, MapPadding, MapRegion, RegionChangeCause } from './types';

export interface StageOptions {
  centre: LatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** The user may pan, and zoom. */
  pans: boolean;
  zooms: boolean;
  /**
   * Called with 'begin' or 'end' by the region tracker that createStage sets up.
   */
  onRegion(type: 'begin' | 'end', cause: RegionChangeCause): void;
  onTap(point: LatLng): void;
  /**
   * `target` is the element the click landed on, or null; it lets the receiver tell a tap on the
   * callout from one on the pin.
   */
  onMarkerTap(renderKey: string, target: EventTarget | null): void;
}

export interface Stage {
  centre(): LatLng;
  zoom(): number;
  region(): MapRegion;
  /** Moves the camera at once; no events when it is already there. */
  moveTo(point: LatLng, zoom: number): void;
  /** Brings the points inside the map less the padding (top, right, bottom, left). */
  fit(points: LatLng[], padding: MapPadding): void;
  /**
   * Takes the full list each time: a marker left out of it is removed from the map.
   */
  setMarkers(markers: StageMarker[]): void;
  setLines(lines: LineView[]): void;
  /**
   * Null or an empty template takes the tile layer away, leaving the plain grid.
   */
  setTiles(template: string | null): void;
  setUser(point: LatLng | null): void;
  setGestures(pans: boolean, zooms: boolean): void;
  setZoomRange(min: number, max: number): void;
  resize(): void;
  destroy(): void;
}

// Most tile servers stop here; nearer zooms enlarge these tiles.
const MAX_NATIVE_ZOOM = 18;
const USER_DOT_SIZE = 14;

/**
 * Numbers the stages so that each gets its own arrow id. `url(#id)` is looked up in the whole
 * document, so two maps sharing an id could use each other's arrow.
 */
let stageCount = 0;

/**
 * Its tiles are empty divs styled by their class, so the grid needs no network and shows wherever
 * no map tile covers it.
 */
const GridTiles = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'k-map__grid';
    return tile;
  },
}) as unknown as new (options?: L.GridLayerOptions) => L.GridLayer;

const latLng = (p: LatLng) => L.latLng(p.latitude, p.longitude);
const plain = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

export function createStage(container: HTMLElement, options: StageOptions): Stage {
  const arrowId = `k-map-arrow-${++stageCount}`;
  const map = L.map(container, {
    center: latLng(options.centre),
    zoom: options.zoom,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    zoomControl: false,
    attributionControl: false,
    keyboard: false,
    boxZoom: false,
    dragging: options.pans,
    scrollWheelZoom: options.zooms,
    touchZoom: options.zooms,
    doubleClickZoom: options.zooms,
  });
  // At zIndex 0 the grid stays under the tile layer, which setTiles adds at 1.
  new GridTiles({ zIndex: 0, maxZoom: options.maxZoom }).addTo(map);
  const tracker = trackRegion(map, options.onRegion);
  map.on('click', (e: L.LeafletMouseEvent) => options.onTap(plain(e.latlng)));

  let tiles: L.TileLayer | null = null;
  let user: L.Marker | null = null;
  // Keyed by renderKey. The host is kept beside its layer so that setMarkers can notice when the
  // widget has swapped the element.
  const markers = new Map<string, { layer: L.Marker; host: HTMLElement }>();
  let lines: L.Polyline[] = [];

  function addMarker(m: StageMarker): L.Marker {
    // The icon box has no size, so its corner lies exactly on the coordinate and the host's
    // contents shift themselves to their anchor. Leaflet stacks markers by their pixel height on
    // the map plus this offset; the factor 1000 lets zIndex win over ordinary height differences:
    // zIndex 1 at y 200 gives 1200, above zIndex 0 at y 700.
    const layer = L.marker(latLng(m.position), {
      icon: L.divIcon({ html: m.host, className: 'k-map__pin', iconSize: [0, 0] }),
      title: m.title ?? '',
      keyboard: false,
      zIndexOffset: m.zIndex * 1000,
      opacity: m.opacity,
    });
    layer.on('click', (e: L.LeafletMouseEvent) => options.onMarkerTap(m.renderKey, e.originalEvent?.target ?? null));
    // Two quick taps on a marker (its pin, then its callout) are taps, not a zoom of the map.
    layer.on('dblclick', () => undefined);
    return layer.addTo(map);
  }

  function arrowMarker(svg: SVGSVGElement) {
    // Lines on the map share one svg, so the arrow is defined once and later calls find it there.
    if (svg.querySelector(`#${arrowId}`)) return;
    const ns = 'http://www.w3.org/2000/svg';
    const defs = document.createElementNS(ns, 'defs');
    const marker = document.createElementNS(ns, 'marker');
    for (const [name, value] of Object.entries({
      id: arrowId,
      viewBox: '0 0 6 6',
      refX: '3',
      refY: '3',
      markerWidth: '3',
      markerHeight: '3',
      orient: 'auto',
    })) {
      marker.setAttribute(name, value);
    }
    const path = document.createElementNS(ns, 'path');
    // The triangle points along +x, the direction that `orient: auto` turns to follow the line.
    path.setAttribute('d', 'M0,0 L6,3 L0,6 z');
    path.setAttribute('fill', '#ffffff');
    marker.appendChild(path);
    defs.appendChild(marker);
    svg.insertBefore(defs, svg.firstChild);
  }

  return {
    centre: () => plain(map.getCenter()),
    zoom: () => map.getZoom(),
    region() {
      const bounds = map.getBounds();
      return { southwest: plain(bounds.getSouthWest()), northeast: plain(bounds.getNorthEast()) };
    },
    moveTo(point, zoom) {
      const c = map.getCenter();
      // The centre is compared with a tiny tolerance because it may come back from pixel
      // arithmetic slightly off; the zoom must match exactly.
      if (
        Math.abs(c.lat - point.latitude) < 1e-12 &&
        Math.abs(c.lng - point.longitude) < 1e-12 &&
        zoom === map.getZoom()
      )
        return;
      // `reset` makes Leaflet set the view in one step instead of trying to animate it.
      tracker.update(() => map.setView(latLng(point), zoom, { reset: true } as L.ZoomPanOptions));
    },
    fit(points, [top, right, bottom, left]) {
      // Empty bounds are invalid, and fitBounds throws on them.
      if (!points.length) return;
      const bounds = L.latLngBounds(points.map(latLng));
      // One place (or places no zoom can part) keeps the zoom and is centred in the padded box.
      const single = bounds.getSouthWest().equals(bounds.getNorthEast());
      // Leaflet takes padding as [x, y] pairs: [10, 20, 30, 40] becomes top left [40, 10] and
      // bottom right [20, 30]. A single place has no extent to limit the zoom, so the current zoom
      // is the cap; without it the map would jump to its nearest zoom.
      tracker.update(() =>
        map.fitBounds(bounds, {
          paddingTopLeft: [left, top],
          paddingBottomRight: [right, bottom],
          maxZoom: single ? map.getZoom() : map.getMaxZoom(),
          reset: true,
        } as L.FitBoundsOptions),
      );
    },
    setMarkers(list) {
      const keep = new Set(list.map((m) => m.renderKey));
      for (const [key, entry] of markers) {
        if (!keep.has(key)) {
          entry.layer.remove();
          markers.delete(key);
        }
      }
      for (const m of list) {
        const entry = markers.get(m.renderKey);
        // A layer's icon holds the host it was made with, so a new host needs a new layer.
        if (!entry || entry.host !== m.host) {
          entry?.layer.remove();
          markers.set(m.renderKey, { layer: addMarker(m), host: m.host });
          continue;
        }
        const at = entry.layer.getLatLng();
        // Skips repositioning, and the move event it fires, for markers that have not moved.
        if (at.lat !== m.position.latitude || at.lng !== m.position.longitude)
          entry.layer.setLatLng(latLng(m.position));
        entry.layer.setZIndexOffset(m.zIndex * 1000);
        entry.layer.setOpacity(m.opacity);
        const icon = entry.layer.getElement();
        // Leaflet writes the title only when it builds the icon, so a later change goes straight
        // to the element.
        if (icon) icon.title = m.title ?? '';
      }
    },
    setLines(views) {
      // Lines have no lasting identity here: all are removed and drawn anew in list order.
      for (const line of lines) line.remove();
      lines = views.map((view) => {
        const line = L.polyline(view.points.map(latLng), {
          color: view.color,
          weight: view.width,
          opacity: 1,
          dashArray: view.dashArray,
          lineCap: 'round',
          lineJoin: 'round',
          interactive: false,
        }).addTo(map);
        const path = line.getElement() as SVGPathElement | undefined;
        // There is a path element only once the line is on the map and drawn as SVG. Arrows go on
        // the inner vertices and the end, not on the start.
        if (view.arrow && path?.ownerSVGElement) {
          arrowMarker(path.ownerSVGElement);
          path.setAttribute('marker-mid', `url(#${arrowId})`);
          path.setAttribute('marker-end', `url(#${arrowId})`);
        }
        return line;
      });
    },
    setTiles(template) {
      if (!template) {
        tiles?.remove();
        tiles = null;
      } else if (tiles) {
        // Keeps the layer and reloads its tiles from the new template.
        tiles.setUrl(template);
      } else {
        // Past the native limit, tiles are scaled up: at zoom 20 a zoom 18 tile is drawn four
        // times as wide.
        tiles = L.tileLayer(template, { zIndex: 1, maxNativeZoom: MAX_NATIVE_ZOOM, maxZoom: map.getMaxZoom() });
        tiles.addTo(map);
      }
    },
    setUser(point) {
      if (!point) {
        user?.remove();
        user = null;
      } else if (user) {
        user.setLatLng(latLng(point));
      } else {
        // Without an anchor Leaflet centres an icon of known size, so the middle of the dot lies
        // on the point.
        const icon = L.divIcon({ className: 'k-map__me', iconSize: [USER_DOT_SIZE, USER_DOT_SIZE] });
        user = L.marker(latLng(point), { icon, interactive: false, keyboard: false }).addTo(map);
      }
    },
    setGestures(pans, zooms) {
      if (pans) map.dragging.enable();
      else map.dragging.disable();
      // The same three handlers that `options.zooms` sets when the map is created; keep the two
      // lists alike.
      for (const handler of [map.scrollWheelZoom, map.touchZoom, map.doubleClickZoom]) {
        if (zooms) handler.enable();
        else handler.disable();
      }
    },
    setZoomRange(min, max) {
      // Narrowing the range can move the camera: at zoom 5, a new minimum of 8 zooms the map to 8.
      // That is why it runs through the tracker.
      tracker.update(() => map.setMinZoom(min).setMaxZoom(max));
    },
    // Leaflet remembers the container's size, so this must be called after the container changes
    // size.
    resize() {
      // a map that grows with a scroll is resized every frame: its tiles follow once it settles
      map.invalidateSize({ pan: true, animate: false, debounceMoveend: true });
    },
    // The tracker stops while the map still exists. The stage must not be used afterwards.
    destroy() {
      tracker.stop();
      map.remove();
      markers.clear();
    },
  };
}
