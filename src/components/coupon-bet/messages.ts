/** The coupon draw's message table: each key maps to itself. */
export default {
  'zh-Hans': { 提示: '提示', 恭喜获得: '恭喜获得', 立即使用: '立即使用' },
} as Record<string, Record<string, string>>;
