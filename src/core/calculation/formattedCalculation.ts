// Printing a number of hours in the user's calculation format.
import { hoursDecimalToFractions, pad2 } from '../dates/durations';
import type { CalculationFormat } from './types';

export const ZERO_TOTAL = '--:--';

function readHours(hours: unknown): number {
  if (typeof hours === 'number') return hours;
  if (typeof hours === 'string' && hours.trim() !== '') return Number(hours);
  return NaN;
}

export function formattedCalculation(format: CalculationFormat | unknown, hours: unknown): string {
  const h = readHours(hours);
  const isNumber = Number.isFinite(h);
  if (format === 1) {
    if (!isNumber) return '0 hrs 0 min';
    const p = hoursDecimalToFractions(h);
    return `${p.negative ? '-' : ''}${Math.abs(p.hours)} hrs ${p.minutes} min`;
  }
  if (format === 3) {
    if (!isNumber) return '00:00 hrs';
    const p = hoursDecimalToFractions(h);
    return `${p.negative ? '-' : ''}${pad2(Math.abs(p.hours))}:${pad2(p.minutes)} hrs`;
  }
  // toFixed takes an exact half away from zero (0.125 → 0.13, -0.125 → -0.13).
  return isNumber ? `${h.toFixed(2)} hrs` : '0 hrs';
}

/** The format's text of a sum, "--:--" for exactly 0; the bare number without a format. */
export function withFormat(total: number, format: CalculationFormat): number | string {
  if (!format) return total;
  return total === 0 ? ZERO_TOTAL : formattedCalculation(format, total);
}
