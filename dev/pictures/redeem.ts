// The redemption detail's pictures: the order-detail badges on the bucket, the code popup's
// close, the failed verification, the verifier's page head, the branch radios and the rows'
// small marks.
import { icon, WHITE, type Picture } from './kit.ts';
import { orderDetailGlyphs, orderDetailOrange } from './order-detail-icons.ts';

/** An orange disc of 96 px with the order-detail glyph `name` in white. */
const badge = (name: 'store' | 'truck' | 'rider'): Picture => ({
  key: icon(`order-${name}-circle-badge.png`),
  width: 96,
  height: 96,
  svg:
    `<circle cx="48" cy="48" r="47" fill="${orderDetailOrange}"/>` +
    `<g transform="translate(22 22) scale(1.083)">${orderDetailGlyphs[name](WHITE)}</g>`,
});

const pictures: Picture[] = [badge('store'), badge('truck'), badge('rider')];

export default pictures;
