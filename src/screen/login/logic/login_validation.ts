/** The mobile field's message, or null when the number is acceptable. */
export function validateMobile(text: string): string | null {
  if (text === '') return 'Mobile number is Required';
  if (text.length !== 10) return 'Please enter valid mobile number';
  return null;
}

/** The password field's message, or null when the password is acceptable. */
export function validatePassword(text: string): string | null {
  if (text === '') return 'Password is Required';
  if (text.length < 3) return 'Password should be atleast 3 characters';
  return null;
}
