/** A labelled web link of an FAQ answer. */
interface FaqLink {
  txt: string;
  link: string;
}

/** A contact of an FAQ answer: a web page ("url") or a phone number ("tel"). */
interface FaqContact {
  title: string;
  type: string;
  info: string;
}

/** One question of the FAQ with its answer and the answer's optional parts. */
export interface FaqEntry {
  q: string;
  a: string;
  emailLink?: string;
  note?: string;
  note1?: string;
  note2?: string;
  addlList?: string[];
  linkTitle?: string;
  addlLinks?: FaqLink[];
  contactLists?: FaqContact[];
  footNote?: string;
}

export function isFaqEntry(value: unknown): value is FaqEntry {
  return typeof value === 'object' && value !== null && typeof (value as FaqEntry).q === 'string';
}
