/** The number stepper's message table: each key maps to itself. */
export default {
  'zh-Hans': {
    '不能再少了呦~': '不能再少了呦~',
    该商品已售馨: '该商品已售馨',
    该商品最多能购买: '该商品最多能购买',
    件: '件',
  },
} as Record<string, Record<string, string>>;
