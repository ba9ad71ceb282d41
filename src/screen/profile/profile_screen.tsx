/*
 * Shows the user's profile as an editable form and passes each action to a `ProfileScreenState`,
 * which holds the values. The screen creates that holder with the navigator, the route and a few
 * callbacks for what needs the view, such as focus and the photo source sheet. Values come back as
 * `value`, from which the form is drawn, and edits return through the holder's methods. Nothing
 * typed is kept in the components themselves.
 */
import { useEffect, useRef, type ReactElement, type Ref } from 'react';
import { AppBar } from '../../component/app_bar';
import { AppButton } from '../../component/app_button';
import { AppChip } from '../../component/app_chip';
import { AppTextField } from '../../component/app_text_field';
import { DateOfBirthField } from '../../component/date_of_birth_field';
import { IconGlyph } from '../../component/icon_glyph';
import { imagePickerSheet } from '../../component/image_picker_dialog';
import { onEnterKey } from '../../component/text_input';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';
import { useScreenState } from '../../toolkit/use_cubit';
import { bloodGroupList } from '../../utils/other';
import { PharmacyPanel } from './component/pharmacy_panel';
import { ProfilePhotoView } from './component/profile_photo_view';
import { pickProfilePhoto, type PhotoSource } from './logic/profile_photo';
import { ProfileScreenState, type ProfileValue } from './logic/profile_screen_state';
import styles from './profile_screen.module.css';

const maleGlyph = 0xf183;
const femaleGlyph = 0xf182;
const circleCheckGlyph = 0xf058;

interface GenderButtonProps {
  label: string;
  glyph: number;
  /**
   * Sets both the highlighted style and `aria-pressed`, so the choice is also announced and not
   * only seen.
   */
  selected: boolean;
  onTap: () => void;
}

function GenderButton({ label, glyph, selected, onTap }: GenderButtonProps) {
  return (
    <button type="button" className={selected ? `${styles.gender} ${styles.genderChosen}` : styles.gender} aria-pressed={selected} onClick={onTap}>
      <IconGlyph codePoint={glyph} size={18} />
      {label}
    </button>
  );
}

/**
 * The first-name ref comes from the screen because the holder must be able to focus that field;
 * the form alone could not offer it that.
 */
function ProfileForm({ holder, value, firstNameRef }: { holder: ProfileScreenState; value: ProfileValue; firstNameRef: Ref<HTMLInputElement> }) {
  // Local, since only the Enter key in the first-name field uses it.
  const lastNameRef = useRef<HTMLInputElement>(null);
  // Choices are held as indexes: gender is 0 for male and 1 for female, with any other value
  // leaving both buttons unpressed, and the blood group is a position in `bloodGroupList`.
  // Reordering that list changes what a stored index means. The mobile number is read straight
  // from the profile and has no change handler, so it is display only.
  return (
    <div className={styles.form}>
      <ProfilePhotoView picked={value.pickedImage} url={value.profile.profile_picture ?? ''} onTap={() => void holder.changePhoto()} />
      <div className={styles.nameRow}>
        <AppTextField
          ref={firstNameRef}
          label="First Name"
          name="firstname"
          value={value.firstName}
          errorText={value.firstNameError}
          onChange={(text) => holder.setFirstName(text)}
          onKeyDown={onEnterKey(() => lastNameRef.current?.focus())}
          autoCapitalize="sentences"
          autoComplete="given-name"
          enterKeyHint="next"
        />
        <AppTextField
          ref={lastNameRef}
          label="Last Name"
          name="lastname"
          value={value.lastName}
          onChange={(text) => holder.setLastName(text)}
          autoCapitalize="sentences"
          autoComplete="family-name"
          enterKeyHint="next"
        />
      </div>
      <AppTextField label="Mobile" name="mobile" value={value.profile.mobile ?? ''} readOnly type="tel" maxLength={10} />
      <div className={styles.genders} role="group" aria-label="Gender">
        <GenderButton label="Male" glyph={maleGlyph} selected={value.selectedGender === 0} onTap={() => holder.chooseGender(0)} />
        <GenderButton label="Female" glyph={femaleGlyph} selected={value.selectedGender === 1} onTap={() => holder.chooseGender(1)} />
      </div>
      <DateOfBirthField text={value.dobText} chosenDate={value.selectedDate} onPicked={(date) => holder.pickDate(date)} />
      <div className={styles.bloodGroups} role="group" aria-labelledby="blood-group-caption">
        <span id="blood-group-caption" className={styles.caption}>
          Blood Group
        </span>
        <div className={styles.bloodGrid}>
          {bloodGroupList.map((group, index) => (
            <AppChip key={group} label={group} selected={value.selectedBloodGroup === index} onClick={() => holder.chooseBloodGroup(index)} />
          ))}
        </div>
      </div>
      <PharmacyPanel panel={value.pharmacyPanel} onChoose={() => holder.openPharmacies()} />
      <AppButton fullWidth className={styles.submit} onClick={() => void holder.updateUserDetail()}>
        <IconGlyph codePoint={circleCheckGlyph} size={18} />
        Submit
      </AppButton>
    </div>
  );
}

/** "My Profile", "/profile": the patient's own record with its photo, and the preferred pharmacy. */
export function ProfileScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const firstNameRef = useRef<HTMLInputElement>(null);
  // The factory ties the holder to this screen through callbacks, so the holder needs no direct
  // access to the elements or the sheet.
  const [holder, value] = useScreenState<ProfileValue, ProfileScreenState>(
    () =>
      new ProfileScreenState({
        navigator,
        route,
        view: {
          // The ref is read at call time because the input exists only while the form is shown;
          // before that the call does nothing.
          focusFirstName: () => firstNameRef.current?.focus(),
          // Turns the sheet's two callbacks into one result. `chosen` is returned only after the
          // awaited push has finished, so a tap on the camera gives 'camera', and closing the
          // sheet without a choice gives null.
          chooseSource: async () => {
            let chosen: PhotoSource | null = null;
            await navigator.push(
              imagePickerSheet({
                onCamera: () => {
                  chosen = 'camera';
                },
                onGallery: () => {
                  chosen = 'gallery';
                },
              }),
            );
            return chosen;
          },
        },
        // Runs with the source picked above and gets the navigator, as it may have to show pages
        // of its own.
        pickPhoto: (source) => pickProfilePhoto(navigator, source),
      }),
  );

  // Whatever `start` returns becomes the effect's cleanup, so it must stay a function or
  // undefined; an async `start` would return a promise, which React does not accept. It runs after
  // the first render and again if the holder is replaced.
  useEffect(() => holder.start(), [holder]);

  // The spinner and the form both sit inside the pull-to-refresh area, so a reload can be asked
  // for in either state. For any other `body` value the area is empty, but the app bar and the
  // pull gesture remain.
  return (
    <div className={styles.screen}>
      <AppBar title="My Profile" onBack={() => void navigator.maybePop()} />
      <PullToRefresh className={styles.body} onRefresh={() => holder.refresh()}>
        {value.body === 'spinner' && (
          <div className={styles.centre}>
            <span className={styles.spinner} role="progressbar" aria-label="Loading" />
          </div>
        )}
        {value.body === 'form' && <ProfileForm holder={holder} value={value} firstNameRef={firstNameRef} />}
      </PullToRefresh>
    </div>
  );
}

/** The route table's factory. */
ProfileScreen.create = (): ReactElement => <ProfileScreen />;
