/** The list footer's message table: each key maps to itself. */
export default {
  'zh-Hans': { 加载中: '加载中', 已加载全部: '已加载全部', 加载失败: '加载失败', 重新加载: '重新加载' },
} as Record<string, Record<string, string>>;
