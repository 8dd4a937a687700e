const emptyUiPictures: Record<string, string> = {
  cart: 'empty/cart.png',
  collection: 'empty/collect.png',
  order: 'empty/order.png',
  message: 'empty/message.png',
  coupons: 'empty/coupon.png',
  zuji: 'empty/zuji.png',
};

/** The empty-state picture of a kind, under the static image folder; other kinds name their own file. */
export function emptyUiPicture(kind: string): string {
  return emptyUiPictures[kind] ?? `empty/${kind}.png`;
}
