/** The community share sheet's message table: each key maps to itself. */
export default {
  'zh-Hans': { 分享失败: '分享失败' },
} as Record<string, Record<string, string>>;
