/** The delivery-time sheet's message table: each key maps to itself. */
export default {
  'zh-Hans': {
    选择时间: '选择时间',
    立即送出: '立即送出',
    取消: '取消',
    确定: '确定',
    请选择时间: '请选择时间',
    今天: '今天',
    明天: '明天',
    后天: '后天',
    月: '月',
    日: '日',
  },
} as Record<string, Record<string, string>>;
