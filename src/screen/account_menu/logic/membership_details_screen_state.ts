import { CustomException } from '../../../Api/custom_exception';
import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { customFormatString } from '../../../utils/other';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import type { CardData, MembershipDetails } from '../../dashboard/model/dashboard_entity';
import type { MembershipDetailsData } from '../model/membership_details_entity';
import { MembershipDetailsRepository } from './membership_details_repository';

/** How long after opening (or a choice in the history) the plan's details are asked for. */
export const detailsDelayMs = 1000;
/** How long after the first details the card turns to its back. */
export const flipDelayMs = 50;
/** The card's turn, and how long the page stays after close is asked for. */
export const flipDurationMs = 500;

export const cardNumberPlaceholder = '11 1XXX XXXX';

interface MembershipDetailsFields {
  readonly planId: number;
  readonly membership: MembershipDetails;
  readonly cardData: CardData;
  /** The last details fetched; null shows the placeholders. */
  readonly detailsData: MembershipDetailsData | null;
  readonly showTerms: boolean;
  /** The card shows its back (the member's name, the plan and its expiry). */
  readonly isFlipped: boolean;
  /** No details shown yet: they fade in once this clears. */
  readonly isFirstLoad: boolean;
  /** The member's name from the stored user; "" until read. */
  readonly memberName: string;
}

export class MembershipDetailsValue extends valueClass<MembershipDetailsFields>() {
  /** Ten digits in groups of 2, 4 and 4; the placeholder when the card has no number. */
  get cardNumber(): string {
    const number = this.cardData.card_number;
    return number === '' ? cardNumberPlaceholder : customFormatString(number);
  }
}

export interface MembershipDetailsScreenStateOptions {
  navigator: NavigatorState;
  /** The page's own route. */
  route: Route;
  planId: number;
  membership: MembershipDetails;
  cardData: CardData;
  repository?: Pick<MembershipDetailsRepository, 'callMembershipDetailsAPI'>;
  /** The history sheet, given the plan shown and what a choice does; completes when it closes. */
  openHistory: (props: { planId: number; onSelect: (membership: MembershipDetails) => void }) => Promise<unknown>;
}

/** The membership page: the card that turns over, the plan's benefits, number, price and terms, and the history. */
export class MembershipDetailsScreenState extends ScreenState<MembershipDetailsValue> {
  private readonly options: MembershipDetailsScreenStateOptions & Required<Pick<MembershipDetailsScreenStateOptions, 'repository'>>;
  private started = false;
  private closing = false;
  /** Only the reply to the latest request is shown, whatever order replies come back in. */
  private request = 0;

  constructor(options: MembershipDetailsScreenStateOptions) {
    super(
      new MembershipDetailsValue({
        planId: options.planId,
        membership: options.membership,
        cardData: options.cardData,
        detailsData: null,
        showTerms: false,
        isFlipped: false,
        isFirstLoad: true,
        memberName: '',
      }),
    );
    this.options = { ...options, repository: options.repository ?? new MembershipDetailsRepository() };
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void PrefValue.userData().then((user) => this.set({ memberName: `${user.firstname ?? ''} ${user.lastname ?? ''}` }));
    void this.fetchDetails();
  }

  private async fetchDetails(): Promise<void> {
    const { navigator, repository } = this.options;
    if (!(await isConnected(navigator))) return;
    const planId = this.state.planId;
    const request = ++this.request;
    this.later(detailsDelayMs, () => {
      repository.callMembershipDetailsAPI({ plan_id: String(planId) }).then(
        (reply) => {
          if (!reply || request !== this.request) return;
          this.set({ detailsData: reply.data });
          this.later(flipDelayMs, () => this.set({ isFlipped: this.state.isFirstLoad ? true : this.state.isFlipped, isFirstLoad: false }));
        },
        (error: unknown) => {
          if (!(error instanceof CustomException)) throw error;
          if (!this.isClosed) void showSnackBarRed(navigator, error.message);
        },
      );
    });
  }

  toggleTerms(): void {
    this.set({ showTerms: !this.state.showTerms });
  }

  /** The cross: the card turns over, and the page closes once it has. */
  closeWithFlip(): void {
    if (this.closing) return;
    this.closing = true;
    this.set({ isFlipped: !this.state.isFlipped });
    this.later(flipDurationMs, () => closeRoute(this.options.route));
  }

  /** System back: the page closes a moment later, the card left as it is; false keeps the route for now. */
  onBack(): boolean {
    if (!this.closing) {
      this.closing = true;
      this.later(flipDurationMs, () => closeRoute(this.options.route));
    }
    return false;
  }

  /** "Membership History": the sheet of the patient's memberships. */
  async openHistory(): Promise<void> {
    await this.options.openHistory({ planId: this.state.planId, onSelect: (membership) => this.select(membership) });
  }

  /** Another membership chosen in the history: the card and the details follow it (the card does not turn). */
  select(membership: MembershipDetails): void {
    this.set({ planId: membership.plan_id ?? 0, membership });
    void this.fetchDetails();
  }
}
