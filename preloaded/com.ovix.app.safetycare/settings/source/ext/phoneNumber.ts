// The number a picked contact gives: a leading "+" (the first character that is not white
// space) and the digits, in their order; separators, brackets, letters and pause marks are
// dropped. Empty when the pick holds no digit.
export function cleanPhoneNumber(phone: unknown): string {
  if (phone === undefined || phone === null) return '';
  const text = String(phone).trim();
  const digits = text.replace(/[^0-9]/g, '');
  if (!digits) return '';
  return (text.startsWith('+') ? '+' : '') + digits;
}
