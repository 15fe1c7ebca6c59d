// The phone field's input filter and the checks run when Go is pressed. US numbers only: ten
// digits, or eleven with the country code 1 in front.

/** Keeps only digits; more than ten drops the first one, so a typed or pasted leading 1 goes. */
export function filterPhoneInput(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(1) : digits;
}

/** The error text to show for the typed digits, or null when they can be sent. */
export function checkPhoneNumber(phoneNumber: string): string | null {
  const digits = phoneNumber.replace(/\D/g, '');
  if (digits.length === 0) {
    return 'Please enter a phone number';
  }
  if (digits.length < 10 || digits.length > 11) {
    return 'Please enter a valid phone number';
  }
  if (digits.length === 11 && !digits.startsWith('1')) {
    return 'Please use a US phone number';
  }
  return null;
}
