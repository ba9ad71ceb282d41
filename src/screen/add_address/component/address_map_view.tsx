/*
 * Draws a map into a div and ties its lifetime to the component's mount. The mount effect creates
 * it through the given port and hands the controller up; camera events then flow through a ref to
 * the parent's newest callbacks.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { defaultMapViewOptions, type CameraPosition, type MapViewController, type MapViewPort } from '../../../platform/map_view';
import styles from './address_map_view.module.css';

export interface AddressMapViewProps {
  /** What draws the map. */
  mapView: MapViewPort;
  initialPosition: CameraPosition;
  onMapCreated: (controller: MapViewController) => void;
  onMapDisposed: () => void;
  onCameraMove: (position: CameraPosition) => void;
  onCameraIdle: () => void;
}

/** The editor's map: a normal map without markers, the device's own location layer or traffic. */
export function AddressMapView({ mapView, initialPosition, onMapCreated, onMapDisposed, onCameraMove, onCameraIdle }: AddressMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ onMapCreated, onMapDisposed, onCameraMove, onCameraIdle });
  // Runs after each render, and layout effects precede the effect below, so the ref is already
  // current when the map is created.
  useLayoutEffect(() => {
    latest.current = { onMapCreated, onMapDisposed, onCameraMove, onCameraIdle };
  });
  // Fixed at the first render: a later position or port does not move or rebuild the map.
  const opening = useRef(initialPosition);
  const drawer = useRef(mapView);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const controller = drawer.current.create(
      element,
      {
        ...defaultMapViewOptions,
        initialCameraPosition: opening.current,
        zoomControls: false,
        myLocation: false,
        myLocationButton: false,
        traffic: false,
        indoor: false,
        markers: [],
      },
      {
        // Looked up at call time; passing the prop itself would freeze the first render's
        // callback.
        onCameraMove: (position) => latest.current.onCameraMove(position),
        onCameraIdle: () => latest.current.onCameraIdle(),
      },
    );
    latest.current.onMapCreated(controller);
    return () => {
      // Disposal comes first, so onMapDisposed must not use the controller.
      controller.dispose();
      latest.current.onMapDisposed();
    };
  }, []);

  return <div ref={host} className={styles.map} />;
}
