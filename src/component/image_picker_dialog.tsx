import { useRouteOrNull } from '../toolkit/navigator';
import type { RouteSpec } from '../toolkit/route';
import { closeRoute } from '../utils/ui/close_route';
import { ImageSourceSheet } from './image_source_sheet';

export interface ImagePickerDialogProps {
  onCamera: () => void;
  onGallery: () => void;
}

/** The "Select Photo" sheet: it only tells which source was chosen, then closes. */
export function ImagePickerDialog({ onCamera, onGallery }: ImagePickerDialogProps) {
  const route = useRouteOrNull();
  const choose = (callback: () => void) => () => {
    callback();
    if (route) closeRoute(route);
  };
  return <ImageSourceSheet title="Select Photo" onCamera={choose(onCamera)} onGallery={choose(onGallery)} />;
}

/** The sheet as its callers show it: a modal bottom sheet with a drag handle. */
export function imagePickerSheet(props: ImagePickerDialogProps): RouteSpec {
  return { kind: 'bottomSheet', showDragHandle: true, build: () => <ImagePickerDialog {...props} /> };
}
