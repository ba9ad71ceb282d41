import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import placeholderMedicine from '../../assets/img/placeholder_medicine.png';
import { AppBar } from '../../component/app_bar';
import { useLocalImageUrl } from '../../component/local_image_file';
import { useNavigator } from '../../toolkit/navigator';
import type { ImageDetailsArguments } from './model/image_details_arguments';
import styles from './image_detail_screen.module.css';

/** A file of the app's own; an unreadable one leaves the page empty. */
function LocalImage({ path, alt }: { path: string; alt: string }) {
  const url = useLocalImageUrl(path);
  return url ? <img className={styles.image} src={url} alt={alt} draggable={false} /> : null;
}

/** An image from the network through the browser's cache; the placeholder when it cannot be loaded. */
function NetworkImage({ address, alt }: { address: string; alt: string }) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const failed = failedAddress === address;
  return (
    <img
      className={styles.image}
      src={failed ? placeholderMedicine : address}
      alt={alt}
      draggable={false}
      onError={() => setFailedAddress(address)}
    />
  );
}

/** One prescription image, full size, with pinch zoom and panning. */
export function ImageDetailScreen({ args }: { args: ImageDetailsArguments }) {
  const nav = useNavigator();
  return (
    <div className={styles.screen}>
      <AppBar title={args.title} onBack={() => void nav.maybePop()} />
      <div className={styles.body}>
        <TransformWrapper centerOnInit>
          <TransformComponent wrapperClass={styles.viewport} contentClass={styles.page}>
            {args.isLocalFile ? (
              <LocalImage path={args.imagePath} alt={args.title} />
            ) : (
              <NetworkImage address={args.imagePath} alt={args.title} />
            )}
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
