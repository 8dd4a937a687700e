/** The post list's message table: each key maps to itself. */
export default {
  'zh-Hans': { 存草稿: '存草稿', 有: '有', 篇笔记待发布: '篇笔记待发布' },
} as Record<string, Record<string, string>>;
