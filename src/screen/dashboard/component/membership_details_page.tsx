import { PlaceholderScreen } from '../../../component/placeholder_screen';
import type { CardData, MembershipDetails } from '../model/dashboard_entity';

/** The membership page the card opens with its plan; it stands in until the membership page is built. */
export function membershipDetailsPage(planId: number, membership: MembershipDetails, cardData: CardData) {
  return <PlaceholderScreen screenName="MembershipDetailsDialog" argument={`${planId} ${membership.plan_name ?? ''} ${cardData.card_number}`.trim()} />;
}
