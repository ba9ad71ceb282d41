/*
 * Draws one family member as a list item with two separate buttons: the card itself opens the
 * editor and the badge asks for removal. Whether the member is the patient decides both, since
 * that card is disabled and gets no badge, so neither callback fires from it. The row keeps no
 * state and leaves the work to the callbacks it is given.
 */
import placeholderUser from '../../../assets/img/placeholder_user.png';
import { IconGlyph } from '../../../component/icon_glyph';
import { NetworkPicture } from '../../../component/network_picture';
import type { FamilyMemberDetailModel } from '../../../models/init_entity';
import { isSelf } from '../logic/family_member_list_screen_state';
import styles from './row_family_member.module.css';

const xmarkGlyph = 0xf00d;

export interface RowFamilyMemberProps {
  member: FamilyMemberDetailModel;
  onEdit: () => void;
  onRemove: () => void;
}

/** One member's card: the picture, a remove badge (not on the patient's own card), the name and the relation. */
export function RowFamilyMember({ member, onEdit, onRemove }: RowFamilyMemberProps) {
  // A missing part leaves a blank at the edge: "Asha" without a last name gives "Asha ", which is
  // why the accessibility labels trim it.
  const name = `${member.firstname ?? ''} ${member.lastname ?? ''}`;
  const self = isSelf(member);
  return (
    <li className={styles.cell} aria-label={name.trim()}>
      <button type="button" className={styles.card} onClick={onEdit} disabled={self} aria-label={self ? name.trim() : `Edit ${name.trim()}`}>
        <span className={styles.pictureArea}>
          <NetworkPicture className={styles.picture} src={member.profile_picture ?? ''} placeholder={placeholderUser} placeholderFit="cover" width={80} height={80} />
        </span>
        <span className={styles.name}>{name}</span>
        <span className={styles.relation}>{member.relation ?? ''}</span>
      </button>
      {!self && (
        <button type="button" className={styles.remove} aria-label={`Remove ${name.trim()}`} onClick={onRemove}>
          <span className={styles.badge}>
            <IconGlyph codePoint={xmarkGlyph} size={11} />
          </span>
        </button>
      )}
    </li>
  );
}
