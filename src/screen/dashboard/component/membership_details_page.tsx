import { lazy, Suspense } from 'react';
import type { CardData, MembershipDetails } from '../model/dashboard_entity';

// The membership page belongs to the account; its code loads when the card is first opened.
const MembershipDetailsDialog = lazy(() =>
  import('../../account_menu/component/membership_details_dialog').then((m) => ({ default: m.MembershipDetailsDialog })),
);

/** The membership page the card opens with its plan. */
export function membershipDetailsPage(planId: number, membership: MembershipDetails, cardData: CardData) {
  return (
    <Suspense fallback={null}>
      <MembershipDetailsDialog planId={planId} membershipDetails={membership} cardData={cardData} />
    </Suspense>
  );
}
