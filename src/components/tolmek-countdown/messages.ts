/** The countdown's message table: each key maps to itself. */
export default {
  'zh-Hans': { 天: '天', 时: '时', 分: '分', 秒: '秒' },
} as Record<string, Record<string, string>>;
