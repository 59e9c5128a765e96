/**
 * The DOM scripting library that the vendor's page scripts need: jQuery
 * 3.6.0, minified, copied from the npm package into the build's assets (see
 * angular.json) rather than taken from a public CDN.
 */
export const domLibrary = {
  elementId: 'qmrjq',
  src: 'assets/lib/jquery/jquery.min.js',
  /** SHA-256 of node_modules/jquery/dist/jquery.min.js; the browser refuses a file that differs. */
  integrity: 'sha256-/xUj+3OJU5yExlq6GSYGSHk7tPXikynS7ogEvDej/m4=',
} as const;

/** Puts the library's script element into the head anew, replacing an earlier one. */
export function addDomLibrary(doc: Document): HTMLScriptElement {
  doc.getElementById(domLibrary.elementId)?.remove();
  const script = doc.createElement('script');
  script.id = domLibrary.elementId;
  script.src = domLibrary.src;
  script.integrity = domLibrary.integrity;
  script.crossOrigin = 'anonymous';
  doc.head.appendChild(script);
  return script;
}
