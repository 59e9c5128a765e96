/**
 * The `--cpu` option: one or more CPU slow-down rates, comma-separated
 * ("4", "1,4"); 1 is the machine's own speed. Each rate is measured once.
 */
export function parseCpuRates(text: string): number[] {
  const rates = text.split(',').map((part) => Number(part.trim()));
  if (text.trim() === '' || rates.some((rate) => !Number.isFinite(rate) || rate < 1)) {
    throw new Error(`--cpu takes rates of 1 or more, comma-separated (1, 4 or 1,4), not "${text}"`);
  }
  return [...new Set(rates)];
}
