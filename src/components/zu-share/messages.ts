/** The share sheet's message table: each key maps to itself. */
export default {
  'zh-Hans': { 分享到: '分享到', 保存到相册: '保存到相册', 保存图片: '保存图片', 分享失败: '分享失败' },
} as Record<string, Record<string, string>>;
