// Whole numbers as the languages write them: grouped digits, and for very long numbers the
// leading digits times a power of ten.

/** Numbers with more digits than this are written with a power of ten. */
export const MOST_DIGITS_IN_FULL = 15;

const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** Groups of three in English (11,661,312); Tamil groups lakhs and crores (1,16,61,312). */
function group(digits: string, language: string): string {
  if (language !== 'ta' || digits.length <= 3) return digits.replace(/\B(?=(\d{3})+$)/g, ',');
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${digits.slice(-3)}`;
}

/**
 * A count given as decimal digits, for showing: grouped in full up to `MOST_DIGITS_IN_FULL`
 * digits, else four leading digits, rounded, times ten to the power ("1.450 × 10²³").
 */
export function formatCount(digits: string, language: string): string {
  const clean = digits.replace(/^0+(?=\d)/, '');
  if (clean.length <= MOST_DIGITS_IN_FULL) return group(clean, language);
  let power = clean.length - 1;
  let lead = Math.round(Number(`${clean.slice(0, 4)}.${clean.slice(4, 6)}`));
  if (lead >= 10000) {
    lead = Math.round(lead / 10);
    power++;
  }
  const mantissa = `${String(lead).slice(0, 1)}.${String(lead).slice(1)}`;
  const exponent = [...String(power)].map((d) => SUPERSCRIPTS[Number(d)]).join('');
  return `${mantissa} × 10${exponent}`;
}
