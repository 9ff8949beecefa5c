import { colours } from '@/core/theme';

/** The map's own pin, drawn by the app on every platform (28 by 40, its tip at the bottom). */
export const PIN = {
  width: 28,
  height: 40,
  path: 'M14 1C7 1 1 6.6 1 13.6 1 23 14 39 14 39s13-16 13-25.4C27 6.6 21 1 14 1z',
  fill: colours.mapPin,
  stroke: colours.mapPinEdge,
  dot: { cx: 14, cy: 14, r: 5, fill: colours.white },
} as const;

export const PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN.width}" height="${PIN.height}" ` +
  `viewBox="0 0 ${PIN.width} ${PIN.height}"><path d="${PIN.path}" fill="${PIN.fill}" ` +
  `stroke="${PIN.stroke}" stroke-width="1.5"/><circle cx="${PIN.dot.cx}" cy="${PIN.dot.cy}" ` +
  `r="${PIN.dot.r}" fill="${PIN.dot.fill}"/></svg>`;
