/*
 * Renders a list of family members with a button to add another, and reports taps through
 * callbacks without touching navigation itself. Each row passes its member's picture address, or
 * '' when there is none, to a small component that tracks loading on its own. The member handed to
 * onSelect is the same object the caller put in `members`.
 */
import { useState } from 'react';
import type { FamilyMemberDetailModel } from '../models/init_entity';
import placeholderUser from '../assets/img/placeholder_user.png';
import { IconGlyph } from './icon_glyph';
import { Separator } from './separator';
import styles from './simple_list_dialog.module.css';

export interface SimpleListDialogProps {
  title: string;
  /**
   * May be empty. Repeated or missing ids are allowed, since the row key also contains the
   * position: two members without an id get '0:' and '1:'.
   */
  members: readonly FamilyMemberDetailModel[];
  /** The dialog does not close itself; the caller closes it here. */
  onSelect: (member: FamilyMemberDetailModel) => void;
  /**
   * Like onSelect, this leaves the dialog open.
   */
  onAddNew: () => void;
}

const CIRCLE_PLUS = 0xf055;

/** The member's picture, the placeholder while it loads and when there is none or it fails. */
function MemberPicture({ url }: { url: string }) {
  // Never returns to 'loading' by itself, so a new address needs a fresh instance; RowMember
  // forces one by using the address as the key.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An empty address or a failure shows the placeholder alone. While loading, both images are
  // rendered with the real one hidden, because it has to be in the document for its load event to
  // arrive; once loaded, only the picture remains.
  const showPicture = url !== '' && state !== 'failed';
  return (
    <span className={styles.picture}>
      {(!showPicture || state === 'loading') && <img className={styles.pictureImage} src={placeholderUser} alt="" />}
      {showPicture && (
        <img
          className={styles.pictureImage}
          src={url}
          alt=""
          hidden={state === 'loading'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/**
 * Missing name parts become '' but the blank between them stays, so a member with only the first
 * name 'Ravi' reads 'Ravi '.
 */
function RowMember({ member, onSelect }: { member: FamilyMemberDetailModel; onSelect: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onSelect}>
      <span className={styles.rowContent}>
        <MemberPicture key={member.profile_picture ?? ''} url={member.profile_picture ?? ''} />
        <span className={styles.texts}>
          <span className={styles.name}>{`${member.firstname ?? ''} ${member.lastname ?? ''}`}</span>
          <span className={styles.relation}>{member.relation ?? ''}</span>
        </span>
      </span>
      <Separator />
    </button>
  );
}

/** The patient picker of the checkout: the family members and a row to add one. */
export function SimpleListDialog({ title, members, onSelect, onAddNew }: SimpleListDialogProps) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <Separator />
      <ul className={styles.list}>
        {members.map((member, index) => (
          <li key={`${index}:${member.id ?? ''}`}>
            {index > 0 && <Separator />}
            <RowMember member={member} onSelect={() => onSelect(member)} />
          </li>
        ))}
      </ul>
      <Separator />
      <button type="button" className={styles.addRow} onClick={onAddNew}>
        <IconGlyph codePoint={CIRCLE_PLUS} size={45} color="var(--color-primary, #199f88)" />
        <span className={styles.name}>Add New Family Member</span>
      </button>
    </div>
  );
}
