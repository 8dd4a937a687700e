/** This widget's message table (keys equal their texts). */
export default {
  'zh-Hans': { 加载失败: '加载失败' },
} as Record<string, Record<string, string>>;
