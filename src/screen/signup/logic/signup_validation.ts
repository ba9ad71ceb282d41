/** The first name's message, or null when it is given. */
export function validateFirstName(text: string): string | null {
  return text === '' ? 'First Name is Required' : null;
}

export function validatePincode(text: string): string | null {
  if (text === '') return 'Pincode is Required';
  if (text.length !== 6) return 'Please enter valid pincode';
  return null;
}
