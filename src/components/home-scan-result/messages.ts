/** The scan-result pop-up's message table: each key maps to itself. */
export default {
  'zh-Hans': {
    扫码结果: '扫码结果',
    '内容：': '内容：',
    '(点击可复制)': '(点击可复制)',
    关闭窗口: '关闭窗口',
    复制成功: '复制成功',
    复制失败: '复制失败',
  },
} as Record<string, Record<string, string>>;
