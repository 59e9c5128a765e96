// The app's own tab icons, as data URLs that ionicons accepts in addIcons.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

export const qmrMapIcon = svg(
  "<path d='M256 48c-79 0-144 62-144 140 0 98 144 276 144 276s144-178 144-276c0-78-65-140-144-140zm0 196a56 56 0 1 1 0-112 56 56 0 0 1 0 112z'/>",
);
export const qmrInfoIcon = svg(
  "<path d='M256 48a208 208 0 1 0 0 416 208 208 0 0 0 0-416zm24 320h-48V224h48zm-24-176a32 32 0 1 1 0-64 32 32 0 0 1 0 64z'/>",
);
export const qmrResourceIcon = svg(
  "<path d='M96 64h224l96 96v288H96zm208 16v96h96M144 256h224v32H144zm0 80h224v32H144z'/>",
);
