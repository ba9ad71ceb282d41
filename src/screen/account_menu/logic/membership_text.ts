import { numberFormatDouble } from '../../../utils/number_format';
import { capitalize } from '../../../utils/other';
import type { MembershipDetailsDataMembershipCategories } from '../model/membership_details_entity';

/** A price in whole rupees, halves rounded away from zero; "-" when the membership has none. */
export function membershipPrice(price: number | null, gap = ''): string {
  if (price === null) return '-';
  const whole = Math.sign(price) * Math.round(Math.abs(price));
  return `₹${gap}${whole}`;
}

/** A benefit line's right side: "5% Loyalty Points", "2.50% Cash Discount". */
export function benefitText(category: MembershipDetailsDataMembershipCategories): string {
  const kind = category.benefit_on.toLowerCase() === 'loyalty' ? 'Loyalty Points' : 'Cash Discount';
  return `${numberFormatDouble(category.benefit_percentage)}% ${kind}`;
}

export function categoryTitle(category: MembershipDetailsDataMembershipCategories): string {
  return capitalize(category.category_name);
}
