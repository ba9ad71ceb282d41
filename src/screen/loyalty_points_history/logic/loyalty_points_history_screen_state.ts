import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { LoyaltyPointsHistoryCubit } from './loyalty_points_history_cubit';
import { LoyaltyPointsHistoryRepository } from './loyalty_points_history_repository';

interface LoyaltyPointsHistoryFields {
  /** The balance as the account menu holds it, in text form ("0" when unknown). */
  readonly balance: string;
}

export class LoyaltyPointsHistoryValue extends valueClass<LoyaltyPointsHistoryFields>() {}

export interface LoyaltyPointsHistoryScreenStateOptions {
  navigator: NavigatorState;
  balance: string;
  /** The history's pages; closed with the screen. */
  cubit?: LoyaltyPointsHistoryCubit;
}

/** The history screen's state: the balance shown, the page asked for last and the messages. */
export class LoyaltyPointsHistoryScreenState extends ScreenState<LoyaltyPointsHistoryValue> {
  readonly cubit: LoyaltyPointsHistoryCubit;
  private readonly navigator: NavigatorState;
  private page = 1;
  private started = false;

  constructor(options: LoyaltyPointsHistoryScreenStateOptions) {
    super(new LoyaltyPointsHistoryValue({ balance: options.balance }));
    this.navigator = options.navigator;
    this.cubit = options.cubit ?? new LoyaltyPointsHistoryCubit(new LoyaltyPointsHistoryRepository());
    this.react(this.cubit, (state) => {
      if (state.kind === 'failure') void showSnackBarRed(this.navigator, state.message);
    });
    this.onClose(() => this.cubit.close());
  }

  /** The first page, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadPage(1);
  }

  /** The end of the list: the next page; after a failure or an empty first page the list holds none of the earlier rows, so it starts over. */
  loadMore(): void {
    void this.loadPage(this.cubit.state.kind === 'success' ? this.page + 1 : 1);
  }

  // The page number moves only once a request can go out, so an offline attempt skips no page.
  private async loadPage(page: number): Promise<void> {
    if (!(await isConnected(this.navigator))) return;
    this.page = page;
    await this.cubit.loadHistoryList(page, { page: String(page) });
  }

  onBack(): void {
    void this.navigator.maybePop();
  }
}
