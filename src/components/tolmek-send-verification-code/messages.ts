/** The send-code button's message table: each key maps to itself. */
export default {
  'zh-Hans': {
    请发送验证码: '请发送验证码',
    后重新获取: '后重新获取',
    请输入手机号: '请输入手机号',
    请输入正确手机号: '请输入正确手机号',
    '发送中...': '发送中...',
    验证码发送成功: '验证码发送成功',
  },
} as Record<string, Record<string, string>>;
