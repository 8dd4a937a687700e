/** The flash-sale block's texts; each key maps to itself (the flash-sale entries that differ are the app's own). */
const texts = [
  '限时秒杀',
  '查看更多',
  '距本场开始',
  '距本场结束',
  '本场已结束',
  '场次加载中',
  '商品加载中',
  '本场暂无秒杀商品',
  '暂无已启用的秒杀场次',
  '可以切换其他场次看看',
  '开抢前可设置提醒',
  '本场已抢光',
  '已抢光',
  '已抢',
  '马上抢',
  '提醒我',
  '取消提醒',
  '已结束',
  '抢光了',
  '人成功秒杀',
];

export default {
  'zh-Hans': {
    ...Object.fromEntries(texts.map((text) => [text, text])),
  },
} as Record<string, Record<string, string>>;
