import { useEffect, useLayoutEffect, useRef } from 'react';
import { defaultMapViewOptions, type CameraPosition, type MapViewController } from '../../../platform/map_view';
import { platform } from '../../../platform/platform';
import styles from './address_map_view.module.css';

export interface AddressMapViewProps {
  initialPosition: CameraPosition;
  onMapCreated: (controller: MapViewController) => void;
  onMapDisposed: () => void;
  onCameraMove: (position: CameraPosition) => void;
  onCameraIdle: () => void;
}

/** The editor's map: a normal map without markers, the device's own location layer or traffic. */
export function AddressMapView({ initialPosition, onMapCreated, onMapDisposed, onCameraMove, onCameraIdle }: AddressMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ onMapCreated, onMapDisposed, onCameraMove, onCameraIdle });
  useLayoutEffect(() => {
    latest.current = { onMapCreated, onMapDisposed, onCameraMove, onCameraIdle };
  });
  const opening = useRef(initialPosition);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const controller = platform().mapView.create(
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
        onCameraMove: (position) => latest.current.onCameraMove(position),
        onCameraIdle: () => latest.current.onCameraIdle(),
      },
    );
    latest.current.onMapCreated(controller);
    return () => {
      controller.dispose();
      latest.current.onMapDisposed();
    };
  }, []);

  return <div ref={host} className={styles.map} />;
}
