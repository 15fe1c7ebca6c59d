// US phone numbers: the app sends ten digits, or eleven starting with the country code 1.

/** The ten-digit form of a valid NANP number, or null when the text is not one. */
export function normalizeUsPhoneNumber(input: string): string | null {
  const digits = input.replace(/[\s().+-]/g, '');
  if (!/^\d+$/.test(digits)) return null;
  const national = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  // Area code and exchange both start with 2-9.
  if (!/^[2-9]\d{2}[2-9]\d{6}$/.test(national)) return null;
  return national;
}
