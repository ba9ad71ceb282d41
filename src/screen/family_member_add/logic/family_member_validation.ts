export const relationRequiredText = 'Relation is Required';
export const firstNameRequiredText = 'First Name is Required';
export const invalidMobileText = 'Please enter valid mobile number';
export const dateOfBirthRequiredText = 'Please select date of birth';

/** The relation drop-down's value while none is chosen. */
export const noChoice = '-1';

export function validateFirstName(text: string): string | null {
  return text === '' ? firstNameRequiredText : null;
}

/** A member's mobile number is optional, but when given it has exactly ten characters. */
export function validateMobile(text: string): string | null {
  return text === '' || text.length === 10 ? null : invalidMobileText;
}

/** Digits only, at most ten of them, whatever was typed or pasted. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}

/** The relation as the server stores it: every blank replaced by "_" ("Grand Mother" → "Grand_Mother"). */
export function relationParam(relation: string): string {
  return relation.replace(/ /g, '_');
}
