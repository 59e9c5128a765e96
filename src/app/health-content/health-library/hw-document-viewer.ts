import { HwDocumentResources } from './hw-document';
import { HwDocumentScriptsService, PendingStep } from './hw-document-scripts.service';
import { bindVendorLinks } from './hw-link-routing';

/**
 * The vendor-script steps of one article viewer (the article page or the
 * linked-document dialog): its pending configuration step, and what it does
 * once the vendor scripts are configured.
 */
export class HwDocumentViewer {
  private pending?: PendingStep;

  constructor(
    private readonly scripts: HwDocumentScriptsService,
    /** The element the document is shown in, while it is on screen. */
    private readonly container: () => Element | undefined,
    private readonly open: (element: Element) => void,
    private readonly urlHook: (documentId: string) => void,
  ) {}

  /** Styles and scripts of a newly shown document. */
  show(resources: HwDocumentResources | undefined, theme: string): void {
    this.scripts.loadStyles(resources, theme);
    this.loadScripts(resources);
  }

  /**
   * The scripts anew, then, after the configuration step, the link classes,
   * the URL hook and a layout pass. A step still pending is dropped.
   */
  loadScripts(resources: HwDocumentResources | undefined): void {
    this.pending?.cancel();
    this.pending = this.scripts.loadScripts(resources, () => {
      const container = this.container();
      if (container) {
        bindVendorLinks(container, this.open);
      }
      this.scripts.installUrlHook(this.urlHook);
      this.scripts.resize();
    });
    this.scripts.resize();
  }

  /** Drops a pending step, as when the viewer goes away or hands the screen to another. */
  cancel(): void {
    this.pending?.cancel();
    this.pending = undefined;
  }
}
