/** The profile waterfall's message table: each key maps to itself. */
export default {
  'zh-Hans': { 正在加载内容: '正在加载内容', 审核中: '审核中', 审核拒绝: '审核拒绝' },
} as Record<string, Record<string, string>>;
