import { browserTarget } from '../../services/common-service/browser-address';

/** A web address of an FAQ answer, parsed (escapes kept); nothing for any other scheme. */
export function faqWebAddress(address: unknown): string | undefined {
  const target = browserTarget(address);
  return target.kind === 'browser' ? target.url : undefined;
}

/** A plain e-mail address: no blanks and nothing that would add a subject, body or recipient. */
export function faqMailAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  const trimmed = address.trim();
  return /^[^\s@?&#/:%,;]+@[^\s@?&#/:%,;]+$/.test(trimmed) ? trimmed : undefined;
}
