/** The invoice title row's message table: each key maps to itself. */
export default {
  'zh-Hans': { 个人: '个人', 企业: '企业', 联系邮箱: '联系邮箱', 联系电话: '联系电话', 编辑: '编辑' },
} as Record<string, Record<string, string>>;
