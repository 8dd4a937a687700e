/** This widget's message table (keys equal their texts). */
export const messages = {
  'zh-Hans': { 加载失败: '加载失败' },
} as const;
