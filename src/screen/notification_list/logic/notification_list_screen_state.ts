import { CustomException } from '../../../Api/custom_exception';
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { platform } from '../../../platform/platform';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { Session } from '../../../utils/shared_preference/session';
import { CustomMotionToast } from '../../../utils/ui/motion_toast';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import type { NotificationListDataResults } from '../model/notification_list_entity';
import { NotificationListCubit } from './notification_list_cubit';
import { NotificationListRepository, readNotificationPath, resetCounterPath } from './notification_list_repository';
import type { NotificationListState } from './notification_list_state';
import { notificationTarget } from './notification_target';

/** What the list area shows: the first page's spinner, the rows, or the empty view. */
export type NotificationBody = 'spinner' | 'list' | 'empty';

interface NotificationListFields {
  readonly body: NotificationBody;
  readonly rows: readonly NotificationListDataResults[];
  /** A further page is on its way: a spinner row follows the rows. */
  readonly isLoadingMore: boolean;
  readonly hasReachedMax: boolean;
  /** From a pull-to-refresh until the first page is back. */
  readonly isRefreshing: boolean;
  /** Rows tapped while unread, shown read; a mark the server refused takes its row out again. */
  readonly readRows: ReadonlySet<NotificationListDataResults>;
}

export class NotificationListValue extends valueClass<NotificationListFields>() {
  isUnread(row: NotificationListDataResults): boolean {
    return row.status === 'unread' && !this.readRows.has(row);
  }
}

export interface NotificationListScreenStateOptions {
  navigator: NavigatorState;
  cubit?: NotificationListCubit;
  /** A new repository for each counter reset and each mark. */
  repository?: () => Pick<NotificationListRepository, 'resetNotificationCounter' | 'readNotification'>;
}

/**
 * The notification list: its pages, the unread counter reset when the list opens and each time
 * the app comes back to the foreground, and the rows marked read and opened when tapped.
 */
export class NotificationListScreenState extends ScreenState<NotificationListValue> {
  private readonly options: NotificationListScreenStateOptions & Required<Pick<NotificationListScreenStateOptions, 'cubit' | 'repository'>>;
  private started = false;
  /** The list has been asked for a signed-in patient. */
  private opened = false;
  private page = 1;

  constructor(options: NotificationListScreenStateOptions) {
    super(
      new NotificationListValue({
        body: 'list',
        rows: [],
        isLoadingMore: false,
        hasReachedMax: false,
        isRefreshing: false,
        readRows: new Set(),
      }),
    );
    this.options = {
      ...options,
      cubit: options.cubit ?? new NotificationListCubit(new NotificationListRepository()),
      repository: options.repository ?? (() => new NotificationListRepository()),
    };
    this.react(this.options.cubit, (state) => this.onState(state));
    this.onClose(() => this.options.cubit.close());
  }

  /**
   * The first page and the counter reset, and the reset again on every return to the foreground.
   * A signed-out patient has no notifications: nothing is asked until the patient signs in (the
   * home shell holds this list for everyone, and may stay below a sign-in made elsewhere).
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.openWhenSignedIn();
    this.onClose(Session.onChange(() => void this.openWhenSignedIn()));
  }

  private async openWhenSignedIn(): Promise<void> {
    const signedIn = await Session.isSignedIn();
    if (!signedIn || this.isClosed || this.opened) return;
    this.opened = true;
    this.onClose(
      platform().appInfo.onStateChange((isActive) => {
        if (isActive) void this.resetCounter();
      }),
    );
    void this.loadPage(1);
    void this.resetCounter();
  }

  private async resetCounter(): Promise<void> {
    if (!(await isConnected(this.options.navigator))) return;
    try {
      await sendOnce(resetCounterPath, () => this.options.repository().resetNotificationCounter());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`Resetting the notification counter failed: ${error.message}`);
    }
  }

  // The page number moves only once a request can go out, so an offline attempt skips no page.
  private async loadPage(page: number): Promise<void> {
    if (!(await isConnected(this.options.navigator))) return;
    this.page = page;
    void this.options.cubit.loadNotification(page);
  }

  /** The end of the list: the next page; after a failure the list holds no rows, so it starts over. */
  loadMore(): void {
    void this.loadPage(this.options.cubit.state.kind === 'success' ? this.page + 1 : 1);
  }

  /** Pull-to-refresh: page 1 again; the indicator closes once the request has started. */
  async refresh(): Promise<void> {
    this.set({ isRefreshing: true });
    await this.loadPage(1);
  }

  private onState(state: NotificationListState): void {
    const refreshing = this.state.isRefreshing;
    const blank = () => this.set({ body: 'list', rows: [], isLoadingMore: false, hasReachedMax: false });
    switch (state.kind) {
      case 'loading':
        if (refreshing) blank();
        else if (state.isFirstFetch) this.set({ body: 'spinner', isLoadingMore: false });
        else this.set({ body: 'list', rows: state.rows, isLoadingMore: true });
        return;
      case 'success':
        this.set({ body: 'list', rows: state.rows, isLoadingMore: false, hasReachedMax: state.hasReachedMax, isRefreshing: false });
        return;
      case 'empty':
        this.set({ body: 'empty', rows: [], isLoadingMore: false, isRefreshing: false });
        return;
      case 'initial':
        blank();
        return;
      case 'failure':
        blank();
        CustomMotionToast.displayRedSnackbar(this.options.navigator, state.message);
        return;
    }
  }

  /** A row: marked read when unread (at once, and undone when the server refuses), then what its type names opens. */
  onRowTap(row: NotificationListDataResults): void {
    if (this.state.isUnread(row)) this.markRead(row);
    const target = notificationTarget(row);
    const { navigator } = this.options;
    if (target?.kind === 'order') void navigator.pushNamed('/order-view', { arguments: target.orderId });
    if (target?.kind === 'medicine') {
      void navigator.pushNamed('/medicine-details', { arguments: new MedicineDetailsArguments({ medicineId: target.medicineId }) });
    }
  }

  private markRead(row: NotificationListDataResults): void {
    this.set({ readRows: new Set([...this.state.readRows, row]) });
    // Sent without a connection check: offline it fails, and the row shows unread again. One mark
    // of a row at a time; another row's mark is another write.
    const id = row.id ?? '';
    const sending = sendOnce(`${readNotificationPath}#${id}`, () => this.options.repository().readNotification(id));
    void sending?.catch((error: unknown) => {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`Marking the notification read failed: ${error.message}`);
      const readRows = new Set(this.state.readRows);
      readRows.delete(row);
      this.set({ readRows });
    });
  }
}
