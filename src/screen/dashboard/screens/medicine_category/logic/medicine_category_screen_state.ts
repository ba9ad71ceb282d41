import { isConnected } from '../../../../../Api/support_api_params';
import type { InitData } from '../../../../../models/init_entity';
import { valueClass } from '../../../../../support/value_class';
import type { NavigatorState } from '../../../../../toolkit/navigator_state';
import { ScreenState } from '../../../../../toolkit/screen_state';
import { PrefKeys } from '../../../../../utils/shared_preference/pref_keys';
import { PrefValue } from '../../../../../utils/shared_preference/pref_value';
import { SharedPref } from '../../../../../utils/shared_preference/shared_pref';
import { showSnackBarRed } from '../../../../../utils/ui/custom_snackbar';
import { addableMedicineOf, addToCart } from '../../../../add_to_cart/add_to_cart';
import { MedicineDetailsArguments } from '../../../../medicine_details/model/medicine_details_arguments';
import type { MedicineCategoryDataResults } from '../model/medicine_category_entity';
import { MedicineCategoryCubit } from './medicine_category_cubit';
import { MedicineCategoryRepository } from './medicine_category_repository';

export interface MedicineCategoryFields {
  /** The page the next request asks for. */
  readonly page: number;
  /** The preference "isLogin" once read; "1" is signed in. */
  readonly isLogin: string;
  /** The stored start-up data, null until read. */
  readonly initData: InitData | null;
  /** Medicines added from this screen, which read "Added" whatever the server said. */
  readonly addedIds: ReadonlySet<string>;
}

export class MedicineCategoryValues extends valueClass<MedicineCategoryFields>() {
  /** "Added" for a medicine the server says is in the cart, or one added here. */
  isAdded(row: MedicineCategoryDataResults): boolean {
    return this.addedIds.has(row.medicine_id ?? '') || (row.incart ?? '').toLowerCase() === 'yes';
  }
}

/** The category list's own state and reactions. */
export class _MedicineCategoryScreenState extends ScreenState<MedicineCategoryValues> {
  private started = false;

  constructor(
    readonly categoryId: string,
    private readonly navigator: NavigatorState,
    readonly cubit = new MedicineCategoryCubit(new MedicineCategoryRepository()),
  ) {
    super(new MedicineCategoryValues({ page: 1, isLogin: '', initData: null, addedIds: new Set() }));
    this.react(cubit, (state) => {
      if (state.kind === 'failure') void showSnackBarRed(this.navigator, state.message);
    });
    this.onClose(() => cubit.close());
  }

  /** The stored data first, so the first request carries the preferred pharmacy. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._initData().then(() => this._callCategoryListApi());
  }

  async _initData(): Promise<void> {
    const initData = await PrefValue.initData();
    this.set({ initData, isLogin: await SharedPref.getString(PrefKeys.isLogin) });
  }

  async _callCategoryListApi(): Promise<void> {
    if (this.isClosed || !(await isConnected(this.navigator))) return;
    const pharmacy = this.state.initData?.preferred_pharmacy_details;
    const params = {
      pageno: String(this.state.page),
      category_id: this.categoryId,
      chemist_id: pharmacy?.id ?? '',
      chemist_accesstoken: pharmacy?.accesstoken ?? '',
    };
    await this.cubit.loadMedicineCategoryList(this.state.page, params);
  }

  loadMore(): void {
    this.set({ page: this.state.page + 1 });
    void this._callCategoryListApi();
  }

  _openMedicineDetailsScreen(row: MedicineCategoryDataResults): void {
    void this.navigator.pushNamed('/medicine-details', { arguments: new MedicineDetailsArguments({ medicineId: row.medicine_id ?? '' }) });
  }

  /** Add, under the shared add-to-cart rules; a medicine in the cart reads "Added" here. */
  addItem(row: MedicineCategoryDataResults): Promise<void> {
    return addToCart(addableMedicineOf(row), {
      navigator: this.navigator,
      isSignedIn: this.state.isLogin === '1',
      initData: this.state.initData,
      onInCart: (medicineId) => this.set({ addedIds: new Set([...this.state.addedIds, medicineId]) }),
    }).then(() => undefined);
  }
}
