import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { MultipartForm } from '../../../Api/http_service';
import { readLocalImageFile, type LocalImageFile } from '../../../component/local_image_file';
import { Global } from '../../../support/global';
import { streamProfileLogoName } from '../../../support/app_notifier';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { DateUtil } from '../../../utils/date_util';
import { bloodGroupList } from '../../../utils/other';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { closeRoute } from '../../../utils/ui/close_route';
import { CustomMotionToast } from '../../../utils/ui/motion_toast';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import { storedUserRecord } from '../../login/logic/login_session';
import { ProfileData, type ProfileDataPreferredChemistDetails } from '../model/profile_entity';
import { ProfileCubit } from './profile_cubit';
import type { PhotoSource } from './profile_photo';
import type { ProfileState } from './profile_state';
import { UpdateUserDetailCubit } from './update_user_detail_cubit';
import type { UpdateUserDetailState } from './update_user_detail_state';
import { ProfileRepository, profileSetPath } from './profile_repository';

export const selectGenderMessage = 'Please select gender';

/** What the body shows: nothing (before the first reply, after a failure), the spinner, or the form. */
export type ProfileBody = 'nothing' | 'spinner' | 'form';

/** Which pharmacy panel the form ends with. */
export type PharmacyPanel = { kind: 'preferred'; chemist: ProfileDataPreferredChemistDetails | null } | { kind: 'choose' } | { kind: 'none' };

export const genders = ['male', 'female'] as const;

interface ProfileFields {
  readonly body: ProfileBody;
  /** The profile of the last success. */
  readonly profile: ProfileData;
  readonly firstName: string;
  readonly lastName: string;
  readonly firstNameError: string | null;
  /** The date of birth as shown, "dd MMM yyyy". */
  readonly dobText: string;
  readonly selectedDate: Date;
  /** -1 none, else an index into `genders`. */
  readonly selectedGender: number;
  /** -1 none, else an index into `bloodGroupList`. */
  readonly selectedBloodGroup: number;
  /** The cropped photo chosen in this visit. */
  readonly pickedImage: LocalImageFile | null;
  /** The form was filled from the profile; later fetches keep what the patient typed. */
  readonly isFormFilled: boolean;
  readonly isPatientApp: boolean;
}

export class ProfileValue extends valueClass<ProfileFields>() {
  get pharmacyPanel(): PharmacyPanel {
    const id = this.profile.preferred_chemist_id;
    if (id === null) return { kind: 'none' };
    if (id === '') return { kind: 'choose' };
    return this.isPatientApp ? { kind: 'preferred', chemist: this.profile.preferred_chemist_details } : { kind: 'none' };
  }
}

/** The day eighteen years before today (a day that does not exist rolls over: 29 February gives 1 March). */
export function eighteenYearsAgo(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

/** The date of birth the form starts on: the profile's, or eighteen years ago when it has none. */
export function initialBirthDate(dob: string | null, today: Date = new Date()): Date {
  const given = dob === null || dob === '' || dob === '1900-01-01' ? null : DateUtil.strDateToDateTime(dob);
  return given ?? eighteenYearsAgo(today);
}

export interface ProfileView {
  focusFirstName(): void;
  /** The photo source sheet; null when it was closed without a choice. */
  chooseSource(): Promise<PhotoSource | null>;
}

export interface ProfileScreenStateOptions {
  navigator: NavigatorState;
  route: Route;
  view: ProfileView;
  profileCubit?: ProfileCubit;
  updateCubit?: UpdateUserDetailCubit;
  pickPhoto: (source: PhotoSource) => Promise<LocalImageFile | null>;
}

/** "My Profile": the fetched record in an editable form, saved with a new photo as one multipart request. */
export class ProfileScreenState extends ScreenState<ProfileValue> {
  private readonly options: ProfileScreenStateOptions & Required<Pick<ProfileScreenStateOptions, 'profileCubit' | 'updateCubit'>>;
  private started = false;
  private busy: ProgressDialogHandle | null = null;
  private saving = false;

  constructor(options: ProfileScreenStateOptions) {
    super(
      new ProfileValue({
        body: 'nothing',
        profile: ProfileData.create(),
        firstName: '',
        lastName: '',
        firstNameError: null,
        dobText: '',
        selectedDate: new Date(),
        selectedGender: -1,
        selectedBloodGroup: -1,
        pickedImage: null,
        isFormFilled: false,
        isPatientApp: Global.isPatientApp,
      }),
    );
    this.options = {
      ...options,
      profileCubit: options.profileCubit ?? new ProfileCubit(new ProfileRepository()),
      updateCubit: options.updateCubit ?? new UpdateUserDetailCubit(new ProfileRepository()),
    };
    this.react(this.options.profileCubit, (state) => this.onProfile(state));
    this.react(this.options.updateCubit, (state) => this.onSave(state));
    this.onClose(() => {
      this.busy?.close();
      this.options.profileCubit.close();
      this.options.updateCubit.close();
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Pull-to-refresh: the fetch starts and the indicator closes; the form keeps the patient's edits. */
  refresh(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    if (!(await isConnected(this.options.navigator))) return;
    await this.options.profileCubit.getProfileResp();
  }

  private onProfile(state: ProfileState): void {
    switch (state.kind) {
      case 'initial':
        return;
      case 'loading':
        this.set({ body: 'spinner' });
        return;
      case 'success':
        this.set({ body: 'form', profile: state.value, isPatientApp: Global.isPatientApp });
        if (!this.state.isFormFilled) this.fill(state.value);
        return;
      case 'failure':
        this.set({ body: 'nothing' });
        CustomMotionToast.displayRedSnackbar(this.options.navigator, state.message);
        return;
    }
  }

  /** The form from the profile, once per visit. */
  private fill(profile: ProfileData): void {
    const gender = genders.indexOf((profile.gender ?? '').toLowerCase() as (typeof genders)[number]);
    const selectedDate = initialBirthDate(profile.dob);
    const blood = (profile.blood_group ?? '').toLowerCase();
    const bloodIndex = blood === '' ? -1 : bloodGroupList.findIndex((g) => g.toLowerCase() === blood);
    this.set({
      isFormFilled: true,
      firstName: profile.firstname ?? '',
      lastName: profile.lastname ?? '',
      selectedGender: gender,
      selectedDate,
      dobText: DateUtil.displayDateFromDateTime(selectedDate),
      selectedBloodGroup: bloodIndex >= 0 ? bloodIndex : this.state.selectedBloodGroup,
    });
  }

  setFirstName(firstName: string): void {
    this.set({ firstName });
  }
  setLastName(lastName: string): void {
    this.set({ lastName });
  }
  chooseGender(index: number): void {
    this.set({ selectedGender: index });
  }
  chooseBloodGroup(index: number): void {
    this.set({ selectedBloodGroup: index });
  }
  pickDate(date: Date): void {
    this.set({ selectedDate: date, dobText: DateUtil.displayDateFromDateTime(date) });
  }

  /** The photo: the source sheet, then the camera or the gallery and the square crop; shown at once, sent by Submit. */
  async changePhoto(): Promise<void> {
    const source = await this.options.view.chooseSource();
    if (source === null || this.isClosed) return;
    const picked = await this.options.pickPhoto(source);
    if (picked) this.set({ pickedImage: picked });
  }

  /** The panel without a preferred pharmacy: the list to choose one from. */
  openPharmacies(): void {
    void this.options.navigator.pushNamed('/nearest-chemist-list', { arguments: '' });
  }

  /** Submit: the first name checked, a gender required, then the form with the new photo. */
  async updateUserDetail(): Promise<void> {
    const { navigator, updateCubit, view } = this.options;
    const firstNameError = this.state.firstName === '' ? 'First Name is Required' : null;
    this.set({ firstNameError });
    if (firstNameError !== null) {
      view.focusFirstName();
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      if (!(await isConnected(navigator))) return;
      const s = this.state;
      const gender = genders[s.selectedGender];
      if (gender === undefined) {
        CustomMotionToast.displayRedSnackbar(navigator, selectGenderMessage);
        return;
      }
      const form = new MultipartForm().addFields({
        firstname: s.firstName,
        lastname: s.lastName,
        gender,
        dob: s.dobText === '' ? '' : DateUtil.sendDateFromDisplayDate(s.dobText),
        email: '',
        blood_group: bloodGroupList[s.selectedBloodGroup] ?? '',
      });
      if (s.pickedImage) {
        const photo = await readLocalImageFile(s.pickedImage.path);
        if (photo) form.addFile('profile_picture', photo, s.pickedImage.path.slice(s.pickedImage.path.lastIndexOf('/') + 1));
      }
      await sendOnce(profileSetPath, () => updateCubit.updateUserDetails(form));
    } finally {
      this.saving = false;
    }
  }

  private onSave(state: UpdateUserDetailState): void {
    const { navigator } = this.options;
    if (state.kind === 'loading') {
      if (!this.busy?.isOpen) this.busy = ProgressDialog.show(navigator);
      return;
    }
    this.busy?.close();
    this.busy = null;
    switch (state.kind) {
      case 'success':
        CustomMotionToast.DisplayGreenSnackbar(navigator, state.value.status_message ?? '');
        void this.saved(state.value.data);
        return;
      case 'failure':
        CustomMotionToast.displayRedSnackbar(navigator, state.message);
        return;
      case 'initial':
        return;
    }
  }

  /** The stored user takes the saved names and photo, the account header is told, and the screen closes. */
  private async saved(data: ProfileData | null): Promise<void> {
    const user = await PrefValue.userData();
    const updated = { ...user, firstname: data?.firstname ?? '', lastname: data?.lastname ?? '', profile_picture: data?.profile_picture ?? '' };
    await SharedPref.setString(PrefKeys.userProfileData, storedUserRecord(updated));
    streamProfileLogoName.add('1');
    closeRoute(this.options.route);
  }
}
