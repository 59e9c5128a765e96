import { isRecord } from '../http/guards';

export interface FaqSection {
  sectionTitle?: string;
  sectionContent?: unknown;
  /** Set to true by the common service. */
  isCollapsed: boolean;
  [key: string]: unknown;
}

/** One element of the FAQ reply. */
export interface FaqGroup {
  mainTitle: string;
  mainContent: FaqSection[];
  [key: string]: unknown;
}

/** What the FAQ request delivers in place of a failure. */
export interface FaqFailure {
  error: true;
}

/** The FAQ reply with every section collapsed; null when the reply is not a list of groups. */
export function withCollapsedSections(reply: unknown): FaqGroup[] | null {
  if (!Array.isArray(reply) || !reply.every(isRecord)) {
    return null;
  }
  return reply.map((group) => {
    const sections = group['mainContent'];
    return {
      ...group,
      mainContent: Array.isArray(sections)
        ? sections.map((section: unknown) => ({
            ...(isRecord(section) ? section : {}),
            isCollapsed: true,
          }))
        : sections,
    } as FaqGroup;
  });
}
