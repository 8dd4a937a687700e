// The fixed sample goods the copied-link page shows; none of it comes from the server.
import { STATIC_URL } from '@/common/config';

/**
 * Prices, thresholds and amounts are text, which keeps the last zero of 19.90, while counts and
 * the praise rate are numbers. STATIC_URL is joined to the file names without a separator, so it
 * has to end in a slash. The two coupons cover both values of taken.
 */
export const SAMPLE = {
  picture: `${STATIC_URL}shop/juice.png`,
  notice: '杭州的王**刚刚购买了此商品',
  price: '19.90',
  marketPrice: '29.90',
  monthSales: 1286,
  name: '鲜榨橙汁 NFC 100% 果汁 1L 装',
  coupon: { threshold: '59', amount: '10' },
  address: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座',
  tips: '生鲜商品签收后 24 小时内如有质量问题可申请售后',
  review: {
    avatar: `${STATIC_URL}avatar_orange.png`,
    name: '柯**柒',
    date: '2026-12-20',
    text: '果汁很新鲜，冷链送到还是冰的，孩子很喜欢喝，会回购。',
    pictures: [`${STATIC_URL}shop/juice.png`, `${STATIC_URL}shop/citrus.png`, `${STATIC_URL}shop/fruit.png`],
    spec: '1L 装；冷藏',
  },
  reviewCount: 326,
  praiseRate: 98,
  question: { text: '保质期有多久？', answers: 3 },
  questionCount: 12,
  shop: { logo: `${STATIC_URL}shop_logo.png`, name: '柯氏鲜果铺', followers: 1268 },
  coupons: [
    { threshold: '59', amount: '10', until: '2027-06-30', price: '10', scope: '全店商品可用', taken: false },
    { threshold: '99', amount: '20', until: '2027-06-30', price: '20', scope: '果汁饮品可用', taken: true },
  ],
  addresses: [
    { tag: '家', name: '陈**', mobile: '138****8000', address: '浙江省杭州市西湖区文三路 478 号' },
    { tag: '公司', name: '陈**', mobile: '138****8000', address: '浙江省杭州市滨江区江南大道 588 号' },
  ],
  freight: '同城配送满 29 元包邮，不满 29 元收取 3 元配送费；偏远地区以下单报价为准。',
  notes: '生鲜商品签收后 24 小时内如有质量问题可申请售后，请在收货时检查包装是否完好。',
};

/**
 * The page spec counts filled stars by the ending 428.png, so another picture here needs the same
 * change there.
 */
export const STAR_ON = `${STATIC_URL}428.png`;
export const STAR_OFF = `${STATIC_URL}294.png`;

/** The fixed rating of the sample shop. */
export const SHOP_RATING = 2;
