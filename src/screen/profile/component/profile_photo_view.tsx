import placeholderUser from '../../../assets/img/placeholder_user.png';
import { IconGlyph } from '../../../component/icon_glyph';
import { useLocalImageUrl, type LocalImageFile } from '../../../component/local_image_file';
import { NetworkPicture } from '../../../component/network_picture';
import styles from '../profile_screen.module.css';

const circlePlusGlyph = 0xf055;

export interface ProfilePhotoViewProps {
  /** The photo chosen in this visit, shown before the saved one. */
  picked: LocalImageFile | null;
  /** The saved photo's address ("" for none). */
  url: string;
  onTap: () => void;
}

function PickedPhoto({ path }: { path: string }) {
  const url = useLocalImageUrl(path);
  return <img className={styles.photoImage} src={url ?? placeholderUser} alt="" />;
}

/** The round photo with its plus badge; a tap changes it. */
export function ProfilePhotoView({ picked, url, onTap }: ProfilePhotoViewProps) {
  return (
    <button type="button" className={styles.photo} aria-label="Change photo" onClick={onTap}>
      {picked ? (
        <PickedPhoto path={picked.path} />
      ) : (
        <NetworkPicture className={styles.photoImage} src={url} placeholder={placeholderUser} placeholderFit="cover" />
      )}
      <span className={styles.photoBadge} aria-hidden="true">
        <IconGlyph codePoint={circlePlusGlyph} size={22} />
      </span>
    </button>
  );
}
