/** The invoice title sheet's message table: each key maps to itself. */
export default {
  'zh-Hans': { 抬头选择: '抬头选择', 添加新的抬头: '添加新的抬头', 不开发票: '不开发票' },
} as Record<string, Record<string, string>>;
