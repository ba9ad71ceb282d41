/*
 * Shows the account's family members as cards and passes taps on them to a screen-state holder.
 * The holder's `body` value picks between spinner, empty notice and grid, and the add button stays
 * in place whichever is drawn. For a removal the holder gets the member and its position, and it
 * can ask for confirmation through the `view` callback, which keeps the dialog in this component's
 * hands.
 */
import { useEffect, type ReactElement } from 'react';
import { AppBar } from '../../component/app_bar';
import { confirmWithAlert } from '../../component/dialog/custom_alert_dialog';
import { IconGlyph } from '../../component/icon_glyph';
import { noDataView } from '../../component/no_data_view';
import type { FamilyMemberDetailModel } from '../../models/init_entity';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { useBottomBar } from '../../utils/ui/bottom_bar_inset';
import { RowFamilyMember } from './component/row_family_member';
import { FamilyMemberListScreenState, type FamilyMemberListValue } from './logic/family_member_list_screen_state';
import styles from './family_member_list_screen.module.css';

const plusGlyph = 0xf067;
const bellGlyph = 0xf0f3;

/** Escapes the name for the dialog's HTML message. */
function escapeHtml(text: string): string {
  // The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;", and the dialog would show the entity instead of the character.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function confirmRemove(navigator: NavigatorState, member: FamilyMemberDetailModel): Promise<boolean> {
  const name = escapeHtml(`${member.firstname ?? ''} ${member.lastname ?? ''}`);
  return confirmWithAlert(navigator, { title: 'Are you sure?', message: `You want to delete ${name} ?`, btPositive: 'OK' });
}

/** "/family-list": the family members of the account as cards; remove one, add or edit one. */
export function FamilyMemberListScreen() {
  const navigator = useNavigator();
  const [holder, value] = useScreenState<FamilyMemberListValue, FamilyMemberListScreenState>(
    () =>
      new FamilyMemberListScreenState({
        navigator,
        view: { confirmRemove: (member) => confirmRemove(navigator, member) },
      }),
  );

  // Starts the holder after mounting, and again if a different holder comes in. React takes
  // whatever `start` returns as the effect's cleanup.
  useEffect(() => holder.start(), [holder]);
  const addButton = useBottomBar();

  // The card key joins position and id, so two members without an id still get distinct keys, "0:"
  // and "1:". After a removal the later cards shift, for example from "2:503" to "1:503", and
  // React mounts them anew.
  return (
    <div className={styles.screen}>
      <AppBar title="Family Member" onBack={() => void navigator.maybePop()} />
      <main className={styles.body}>
        {value.body === 'spinner' && (
          <div className={styles.centre}>
            <span className={styles.spinner} role="progressbar" aria-label="Loading" />
          </div>
        )}
        {value.body === 'empty' && <div className={styles.centre}>{noDataView(bellGlyph, 'No data found.')}</div>}
        {value.body === 'grid' && (
          <ul className={styles.grid} aria-label="Family members">
            {value.members.map((member, index) => (
              <RowFamilyMember
                key={`${index}:${member.id ?? ''}`}
                member={member}
                onEdit={() => holder.onEdit(member)}
                onRemove={() => void holder.onRemove(member, index)}
              />
            ))}
          </ul>
        )}
      </main>
      <button ref={addButton} type="button" className={styles.add} aria-label="Add family member" onClick={() => holder.onAdd()}>
        <IconGlyph codePoint={plusGlyph} size={22} />
      </button>
    </div>
  );
}

/** The route table's factory. */
FamilyMemberListScreen.create = (): ReactElement => <FamilyMemberListScreen />;
