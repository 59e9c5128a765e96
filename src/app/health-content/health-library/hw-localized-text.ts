/** A text of the health-content vendor in several languages, keyed by language tag. */
export interface HwLocalizedText {
  consumer: Record<string, string | undefined>;
}

/** The English text of a vendor text, or an empty text when the reply left it out. */
export function englishText(text: HwLocalizedText | undefined | null): string {
  const value = text?.consumer?.['en-us'];
  return typeof value === 'string' ? value : '';
}
