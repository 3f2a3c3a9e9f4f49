/** How a language writes numbers: the mark between groups of three digits and the decimal mark. */
interface NumberMarks {
  group: string;
  decimal: string;
}

// French groups with a narrow no-break space (a comma there is the decimal mark, so "1,575" would
// read as one and a half); English and Kinyarwanda group with commas, as prices in Rwanda are written.
// The marks are the app's own rather than the engine's, so every engine writes the same (Chromium and
// some phones have no Kinyarwanda data at all).
const MARKS: Readonly<Record<string, NumberMarks>> = {
  en: { group: ',', decimal: '.' },
  fr: { group: '\u202f', decimal: ',' },
  kin: { group: ',', decimal: '.' },
};

const formatters = new Map<number, Intl.NumberFormat>();

function englishFormatter(fractionDigits: number): Intl.NumberFormat {
  let formatter = formatters.get(fractionDigits);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', { maximumFractionDigits: fractionDigits, useGrouping: true });
    formatters.set(fractionDigits, formatter);
  }
  return formatter;
}

/**
 * `value` as `locale` writes it, grouped by threes from 1000 up, at most `fractionDigits` decimals
 * (none by default; halves away from zero). A language the app lacks writes as English.
 */
export function formatNumber(value: number, locale: string, { fractionDigits = 0 }: { fractionDigits?: number } = {}): string {
  const marks = MARKS[locale] ?? MARKS.en;
  return englishFormatter(fractionDigits)
    .format(value)
    .replace(/[,.]/g, (mark) => (mark === ',' ? marks.group : marks.decimal));
}

