/** The offline notice's message table: each key maps to itself. */
export default {
  'zh-Hans': {
    网络不可用: '网络不可用',
    '请检查网络，或者前往': '请检查网络，或者前往',
    设置: '设置',
    点击刷新: '点击刷新',
  },
} as Record<string, Record<string, string>>;
