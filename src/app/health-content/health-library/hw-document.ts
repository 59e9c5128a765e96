/** One resource entry of a vendor document: a stylesheet or script address. */
interface HwResourceTarget {
  target: string;
}

/** The page resources a vendor document names. */
export interface HwDocumentResources {
  css?: HwResourceTarget[];
  javascript?: HwResourceTarget[];
  /** Script text. */
  inline?: string;
}

/** A vendor article document (version 2). */
export interface HwDocument {
  data: {
    id: string;
    /** In a document the title is a plain text. */
    title: { consumer: string };
    pageHtml: { bodyHtml: string };
    resources?: HwDocumentResources;
  };
}

/** A vendor video document (version 1). */
export interface HwVideoDocument {
  data: {
    id?: string;
    title: { consumer: string };
    topics?: { html: string }[];
    transcript?: { html: string };
    legal?: { disclaimer: string };
    credits?: { author?: { name?: string } };
    resources?: HwDocumentResources;
  };
}

/** The plain-text title of a document, or an empty text. */
export function documentTitle(
  document: { data?: { title?: { consumer?: unknown } } } | null,
): string {
  const title = document?.data?.title?.consumer;
  return typeof title === 'string' ? title : '';
}
