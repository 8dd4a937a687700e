/** The checkout coupon row's message table: each key maps to itself. */
export default {
  'zh-Hans': { 有效期至: '有效期至', 立即使用: '立即使用', 已选择: '已选择' },
} as Record<string, Record<string, string>>;
