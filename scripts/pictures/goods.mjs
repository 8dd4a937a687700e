// Goods widgets: the carousel's play mark over a video cover and the review form's add-photo tile.
const GREY = '#b5b8bd';

/**
 * Later shapes cover earlier ones, so backgrounds come first in both strings. The play disc is
 * only 45% black, which leaves the cover visible through it. The triangle runs from x 48 to 86,
 * putting its centroid at about 60.7, near the disc's centre. The tile's outline is inset by 3 so
 * that its stroke, 1.5 to each side, is not cut at the edge.
 */
export default [
  {
    file: 'dev/static/goods/video-play.png',
    width: 120,
    height: 120,
    svg:
      '<circle cx="60" cy="60" r="54" fill="rgba(0,0,0,0.45)" stroke="#ffffff" stroke-width="5"/>' +
      '<path d="M48 36 L86 60 L48 84 Z" fill="#ffffff" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>',
  },
  {
    file: 'dev/static/goods/add-photo.png',
    width: 160,
    height: 160,
    svg:
      '<rect x="3" y="3" width="154" height="154" rx="12" fill="#f7f8fa" stroke="#d8d8d8" stroke-width="3" stroke-dasharray="10 7"/>' +
      `<rect x="50" y="50" width="60" height="44" rx="8" fill="none" stroke="${GREY}" stroke-width="5"/>` +
      `<path d="M68 50 L72 41 H88 L92 50" fill="none" stroke="${GREY}" stroke-width="5" stroke-linejoin="round"/>` +
      `<circle cx="80" cy="72" r="11" fill="none" stroke="${GREY}" stroke-width="5"/>` +
      `<path d="M80 108 V128 M70 118 H90" stroke="${GREY}" stroke-width="5" stroke-linecap="round"/>`,
  },
];
