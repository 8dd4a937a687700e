/** The pay keyboard's message table: each key maps to itself. */
export default {
  'zh-Hans': { 请输入提现密码: '请输入提现密码', 积分: '积分', 余额: '余额' },
} as Record<string, Record<string, string>>;
