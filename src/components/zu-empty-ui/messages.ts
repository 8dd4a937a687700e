/** The empty-state widget's message table: each key maps to itself. */
export default {
  'zh-Hans': { 暂无数据: '暂无数据' },
} as Record<string, Record<string, string>>;
