/**
 * A price as the field shows it while typed: the currency code, then the whole amount with commas,
 * en_US style ("RWF1,500,000"). Without a digit the field is empty.
 */
export function formatPriceAsTyped(text: string, currencyCode: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '') return '';
  return `${currencyCode}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/** A plot size keeps its digits and one decimal point. */
export function sizeAsTyped(text: string): string {
  const cleaned = text.replace(/[^\d.]/g, '');
  const point = cleaned.indexOf('.');
  return point < 0 ? cleaned : `${cleaned.slice(0, point + 1)}${cleaned.slice(point + 1).replace(/\./g, '')}`;
}
