/** The zone list's texts; each key maps to itself. */
const texts = [
  '距本场开始',
  '距本场结束',
  '好价正在抢',
  '提前挑选好物',
  '本场已结束',
  '看看其他场次吧',
  '本场好物',
  '场',
  '本场已抢光',
  '限时秒杀',
  '多规格可选',
  '已抢',
  '开抢前提醒',
  '选规格',
  '立即抢购',
  '已抢光',
  '提醒我',
  '取消提醒',
  '已结束',
  '场次加载中',
  '商品加载中',
  '本场暂无秒杀商品',
  '暂无已启用的秒杀场次',
  '切换其他场次，看看还有哪些好物',
  '重新加载',
  '加载失败，点击重试',
  '正在加载更多好物…',
  '本场好物已经看完了',
  '上拉查看更多好物',
];

/**
 * Each text becomes its own key and value, so 场 maps to 场. A text used elsewhere but absent from
 * the array has no entry here.
 */
export default {
  'zh-Hans': {
    ...Object.fromEntries(texts.map((text) => [text, text])),
  },
} as Record<string, Record<string, string>>;
