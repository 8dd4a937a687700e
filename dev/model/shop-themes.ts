// What the generated shops sell: kinds of goods, each with its names, sizes, price range,
// picture and how often its goods come with specs.

/** The option groups a kind of goods offers (see `specGroupsOf` in catalogue.ts). */
export type SpecKind = 'weight' | 'pack' | 'coffee' | 'drink' | 'noodle' | 'cake' | 'combo';

/**
 * One kind of goods. Where `names`, `sizes` and `prefixes` hold several entries, a blank separates
 * them, so an entry that itself contains a blank would read as two. `price` runs from the lower
 * bound to the upper one. `specs` pairs a share between 0 and 1 with the option group, so `[0.2,
 * 'weight']` means about one in five goods offers weights, and a kind without the field offers
 * none. In the table below, each `plain` kind also has empty `sizes` and no `prefixes`, while the
 * other kinds all list sizes; keep that pairing when adding a kind, because a quality word or a
 * weight does not belong on a dish or ticket.
 */
export interface Theme {
  /** Base names, separated by blanks. */
  names: string;
  /** Sizes put after a name, separated by blanks; empty for goods sold by the piece. */
  sizes: string;
  /** Price of the smallest size, in yuan. */
  price: [number, number];
  /** First-level category of the shop's category page. */
  group: string;
  /** Share of goods with specs, and their kind. */
  specs?: [number, SpecKind];
  /** Words put before a name. */
  prefixes?: string;
  /** A rich-text remark some goods carry. */
  remark?: string;
  /** Dishes and tickets: named as the menu names them, without words of quality. */
  plain?: boolean;
}

/**
 * Quality words shared by seven kinds of fruit: fruit, citrus, apple, grape, berry, tropical and
 * melon. A change here reaches all seven at once; a kind that needs different words gets its own
 * string, as `importFruit` does for imported and cold-chain goods. The third word claims direct
 * delivery from the place of origin, so it suits produce sold whole, and the ready-cut fruit of
 * `cut` goes without prefixes. The constant has to stay above `THEMES`: that object literal reads
 * it while the module loads, and a `const` read before its declaration throws a ReferenceError.
 */
const FRESH = '精选 新鲜 产地直发 当季';

/**
 * `satisfies` checks every entry against `Theme` yet keeps the exact keys, which `ThemeName` is
 * built from; annotating the constant as `Record<string, Theme>` would widen that type to plain
 * `string`. The price of this is that an entry's type has just the fields written in it, so code
 * reading an optional field such as `specs` from an arbitrary entry must first treat it as a
 * `Theme`. As an example of the variety, `fruit` has 12 names, 4 sizes and 4 prefixes, giving 192
 * combinations with one of each. Kinds share a category by repeating the same `group` text
 * exactly, as the nine fruit kinds do with 新鲜水果.
 */
export const THEMES = {
  fruit: {
    names: '砂糖橘 沃柑 冬枣 火龙果 猕猴桃 石榴 柿子 青枣 脐橙 水蜜桃 黄桃 李子',
    sizes: '500g 1kg 2.5kg 5斤装',
    price: [6, 39],
    group: '新鲜水果',
    specs: [0.2, 'weight'],
    prefixes: FRESH,
    remark: '产地直发，坏果包赔',
  },
  importFruit: {
    names: '智利车厘子 新西兰奇异果 泰国山竹 越南青芒 美国蛇果 秘鲁牛油果 澳洲脐橙 菲律宾香蕉',
    sizes: '500g 1kg 2斤装 礼盒装',
    price: [15, 128],
    group: '新鲜水果',
    specs: [0.25, 'weight'],
    prefixes: '进口 精选 冷链',
    remark: '冷链直达，新鲜到家',
  },
  citrus: {
    names: '赣南脐橙 不知火 红心柚 金桔 黄柠檬 血橙 耙耙柑 蜜橘',
    sizes: '500g 1kg 2.5kg 5斤装',
    price: [5, 36],
    group: '新鲜水果',
    specs: [0.2, 'weight'],
    prefixes: FRESH,
  },
  apple: {
    names: '红富士苹果 冰糖心苹果 黄元帅苹果 库尔勒香梨 丰水梨 雪梨 皇冠梨 嘎啦果',
    sizes: '500g 1kg 2.5kg 5斤装',
    price: [5, 32],
    group: '新鲜水果',
    specs: [0.2, 'weight'],
    prefixes: FRESH,
  },
  grape: {
    names: '阳光玫瑰 巨峰葡萄 夏黑葡萄 红提 青提 无籽葡萄',
    sizes: '500g 1kg 2斤装',
    price: [9, 49],
    group: '新鲜水果',
    specs: [0.2, 'weight'],
    prefixes: FRESH,
  },
  berry: {
    names: '丹东草莓 蓝莓 树莓 桑葚 蔓越莓 红心火龙果',
    sizes: '125g 250g 500g 礼盒装',
    price: [12, 69],
    group: '新鲜水果',
    prefixes: FRESH,
  },
  tropical: {
    names: '海南香蕉 金钻凤梨 台农芒果 红心木瓜 椰青 金枕榴莲 百香果 莲雾',
    sizes: '500g 1kg 2.5kg 整个',
    price: [6, 99],
    group: '新鲜水果',
    specs: [0.2, 'weight'],
    prefixes: FRESH,
  },
  melon: {
    names: '麒麟西瓜 8424西瓜 哈密瓜 羊角蜜 网纹瓜 香瓜',
    sizes: '半个 整个 约2kg 约4kg',
    price: [8, 59],
    group: '新鲜水果',
    prefixes: FRESH,
  },
  cut: {
    names: '鲜切西瓜 水果拼盘 哈密瓜切块 菠萝切块 芒果切块 什锦果切',
    sizes: '小份 中份 大份 家庭装',
    price: [9, 39],
    group: '新鲜水果',
    remark: '现切现送，请尽快食用',
  },
  leafy: {
    names: '上海青 菠菜 生菜 油麦菜 小白菜 空心菜 韭菜 娃娃菜',
    sizes: '300g 500g 1kg',
    price: [2, 9],
    group: '蔬菜菌菇',
    prefixes: '新鲜 本地 有机',
  },
  root: {
    names: '土豆 胡萝卜 白萝卜 铁棍山药 莲藕 洋葱 红薯 荔浦芋头',
    sizes: '500g 1kg 2.5kg',
    price: [2, 15],
    group: '蔬菜菌菇',
    prefixes: '新鲜 本地',
  },
  mushroom: {
    names: '香菇 金针菇 杏鲍菇 平菇 蟹味菇 海鲜菇',
    sizes: '150g 300g 500g',
    price: [3, 16],
    group: '蔬菜菌菇',
    prefixes: '新鲜',
  },
  tofu: {
    names: '嫩豆腐 老豆腐 豆腐皮 腐竹 千张 油豆腐',
    sizes: '250g 400g 500g',
    price: [2, 12],
    group: '蔬菜菌菇',
  },
  pork: {
    names: '五花肉 猪里脊 猪肋排 前腿肉 猪蹄 鲜肉馅',
    sizes: '300g 500g 1kg',
    price: [12, 45],
    group: '肉禽蛋品',
    specs: [0.3, 'weight'],
    prefixes: '冷鲜 黑猪',
    remark: '当日屠宰，冷链配送',
  },
  beef: {
    names: '牛腱子 牛腩 肥牛卷 羊肉卷 羊排 西冷牛排',
    sizes: '250g 500g 1kg',
    price: [25, 99],
    group: '肉禽蛋品',
    specs: [0.3, 'weight'],
    prefixes: '草饲 精修 冷冻',
  },
  egg: {
    names: '土鸡蛋 鲜鸡蛋 鸭蛋 鹌鹑蛋 咸鸭蛋 松花皮蛋',
    sizes: '10枚 20枚 30枚 盒装',
    price: [8, 36],
    group: '肉禽蛋品',
    prefixes: '农家 散养',
  },
  seafood: {
    names: '基围虾 鲈鱼 带鱼段 鱿鱼 扇贝 花甲 三文鱼 黄花鱼',
    sizes: '300g 500g 1kg',
    price: [18, 128],
    group: '肉禽蛋品',
    specs: [0.3, 'weight'],
    prefixes: '鲜活 冰鲜 野生',
    remark: '鲜活发货，死亡包赔',
  },
  milk: {
    names: '纯牛奶 鲜牛奶 低脂牛奶 原味酸奶 草莓酸奶 奶酪棒',
    sizes: '250ml 950ml 1L 12盒整箱',
    price: [4, 30],
    group: '乳品烘焙',
    specs: [0.15, 'pack'],
  },
  bakery: {
    names: '全麦吐司 牛角包 手撕面包 蛋糕卷 芝士蛋糕 葡式蛋挞',
    sizes: '1个 4个装 6片 盒装',
    price: [5, 39],
    group: '乳品烘焙',
    remark: '当日烘焙，新鲜出炉',
  },
  breakfast: {
    names: '鲜肉包 白馒头 葱油花卷 豆沙包 油条 糯米烧麦 手抓饼 杂粮煎饼',
    sizes: '1个 3个装 6个装',
    price: [1.5, 12],
    group: '乳品烘焙',
  },
  rice: {
    names: '东北大米 五常大米 泰国香米 糙米 黄小米 圆糯米',
    sizes: '1kg 2.5kg 5kg 10kg',
    price: [9, 89],
    group: '粮油调味',
  },
  flour: {
    names: '高筋面粉 鸡蛋挂面 荞麦面 龙须面 手擀面 意大利面',
    sizes: '500g 1kg 2.5kg 5kg',
    price: [4, 39],
    group: '粮油调味',
  },
  oil: {
    names: '压榨花生油 菜籽油 玉米油 初榨橄榄油 葵花籽油 小磨芝麻油',
    sizes: '400ml 900ml 1.8L 5L',
    price: [12, 139],
    group: '粮油调味',
  },
  seasoning: {
    names: '生抽 老抽 山西陈醋 料酒 蚝油 绵白糖 食用盐 鸡精 郫县豆瓣酱 火锅底料',
    sizes: '400g 500ml 1L',
    price: [2.5, 19],
    group: '粮油调味',
  },
  dried: {
    names: '新疆红枣 宁夏枸杞 东北木耳 古田银耳 干香菇 桂圆干 广式腊肠',
    sizes: '200g 500g 礼盒装',
    price: [9, 79],
    group: '粮油调味',
  },
  nut: {
    names: '每日坚果 碧根果 夏威夷果 开心果 巴旦木 腰果 焦糖瓜子 五香花生',
    sizes: '150g 250g 500g 礼盒装',
    price: [9, 89],
    group: '休闲零食',
    specs: [0.2, 'pack'],
  },
  biscuit: {
    names: '苏打饼干 黄油曲奇 威化饼干 蛋黄酥 绿豆糕 核桃酥',
    sizes: '100g 200g 400g 礼盒装',
    price: [4, 49],
    group: '休闲零食',
  },
  candy: {
    names: '牛奶巧克力 黑巧克力 水果硬糖 奶糖 棒棒糖 橡皮软糖',
    sizes: '50g 100g 250g 罐装',
    price: [3, 25],
    group: '休闲零食',
  },
  snack: {
    names: '原味薯片 鲜虾条 烤海苔 麻辣条 小米锅巴 焦糖爆米花',
    sizes: '40g 75g 150g 量贩装',
    price: [3, 15],
    group: '休闲零食',
    specs: [0.15, 'pack'],
  },
  water: {
    names: '饮用天然水 天然矿泉水 无糖苏打水 纯净水',
    sizes: '550ml 1.5L 12瓶整箱 24瓶整箱',
    price: [1.5, 8],
    group: '酒水饮料',
  },
  juice: {
    names: '鲜榨橙汁 苹果汁 椰汁 酸梅汤 白桃气泡水 可乐',
    sizes: '330ml 500ml 1L 6瓶装',
    price: [3, 12],
    group: '酒水饮料',
    specs: [0.15, 'pack'],
  },
  tea: {
    names: '挂耳咖啡 速溶咖啡 西湖龙井 滇红红茶 茉莉花茶 冻干柠檬茶',
    sizes: '10包 20包 100g 礼盒装',
    price: [12, 69],
    group: '酒水饮料',
  },
  wine: {
    names: '精酿啤酒 纯生啤酒 干红葡萄酒 桂花米酒 绍兴黄酒',
    sizes: '330ml 500ml 750ml 6瓶装',
    price: [6, 168],
    group: '酒水饮料',
  },
  frozen: {
    names: '猪肉白菜水饺 虾仁馄饨 黑芝麻汤圆 速冻包子 奥尔良鸡翅 调理牛排',
    sizes: '300g 500g 1kg',
    price: [9, 59],
    group: '冷冻速食',
  },
  instant: {
    names: '自热火锅 红烧牛肉面 柳州螺蛳粉 酸辣粉 自热米饭 火腿肠',
    sizes: '1盒 3盒装 5袋装 整箱',
    price: [3, 29],
    group: '冷冻速食',
  },
  tissue: {
    names: '抽纸 卷纸 湿巾 厨房纸 手帕纸',
    sizes: '3包 6包 12包 整提',
    price: [6, 59],
    group: '日用百货',
    prefixes: '加厚 原木 家庭装',
  },
  clean: {
    names: '洗衣液 洗洁精 洗衣凝珠 消毒液 垃圾袋 保鲜膜',
    sizes: '1瓶 2瓶装 补充装 大包装',
    price: [6, 69],
    group: '日用百货',
  },
  care: {
    names: '牙膏 软毛牙刷 洗发水 沐浴露 洗手液 护手霜',
    sizes: '1支 2支装 500ml 家庭装',
    price: [6, 89],
    group: '日用百货',
  },
  // a noodle house
  noodleSoup: {
    plain: true,
    names: '红烧牛肉面 番茄鸡蛋面 酸菜肉丝面 雪菜肉丝面 大排面 三鲜面',
    sizes: '',
    price: [14, 32],
    group: '面食',
    specs: [0.85, 'noodle'],
  },
  mixedNoodle: {
    plain: true,
    names: '葱油拌面 麻酱凉面 武汉热干面 陕西油泼面 肉末拌面',
    sizes: '',
    price: [12, 24],
    group: '面食',
    specs: [0.7, 'noodle'],
  },
  riceBowl: {
    plain: true,
    names: '鱼香肉丝盖饭 宫保鸡丁盖饭 土豆牛腩饭 台式卤肉饭 青椒肉丝盖饭',
    sizes: '',
    price: [16, 28],
    group: '米饭',
  },
  side: {
    plain: true,
    names: '卤蛋 凉拌黄瓜 老醋木耳 卤豆干 煎饺 炸春卷',
    sizes: '',
    price: [3, 16],
    group: '小吃',
  },
  // a coffee house
  coffee: {
    plain: true,
    names: '美式咖啡 拿铁 生椰拿铁 卡布奇诺 摩卡 澳白 焦糖玛奇朵 冷萃咖啡',
    sizes: '',
    price: [15, 32],
    group: '咖啡',
    specs: [0.9, 'coffee'],
  },
  milkTea: {
    plain: true,
    names: '珍珠奶茶 杨枝甘露 芝士莓莓 柠檬红茶 茉莉奶绿 椰椰芒芒',
    sizes: '',
    price: [12, 26],
    group: '茶饮',
    specs: [0.9, 'drink'],
  },
  dessert: {
    plain: true,
    names: '提拉米苏 重芝士蛋糕 黄油可颂 布朗尼 马卡龙 肉桂卷',
    sizes: '',
    price: [12, 36],
    group: '甜品轻食',
  },
  lightMeal: {
    plain: true,
    names: '鸡胸肉三明治 牛油果沙拉 金枪鱼卷 培根贝果 鸡肉帕尼尼',
    sizes: '',
    price: [18, 39],
    group: '甜品轻食',
  },
  cake: {
    plain: true,
    names: '草莓奶油蛋糕 芒果千层 黑森林蛋糕 水果生日蛋糕 抹茶慕斯',
    sizes: '',
    price: [48, 198],
    group: '蛋糕甜点',
    specs: [0.8, 'cake'],
  },
  // sold for use in the shop
  combo: {
    plain: true,
    names: '双人下午茶套餐 单人工作餐 三人分享餐 早餐套餐 鲜果拼盘套餐 家庭水果桶',
    sizes: '',
    price: [29, 168],
    group: '到店套餐',
    specs: [0.5, 'combo'],
    remark: '到店出示核销码使用，不与其他优惠同享',
  },
  voucher: {
    plain: true,
    names: '30元代金券 50元代金券 100元代金券 200元代金券',
    sizes: '',
    price: [27, 180],
    group: '代金券',
    remark: '全场通用，周末节假日可用',
  },
} satisfies Record<string, Theme>;

/**
 * The union of the keys of `THEMES`, so it follows the table by itself: a new entry is accepted at
 * once, and a removed or renamed one turns each remaining use of the old key into a type error.
 * The key is also the picture's file name, with its capitals kept: `importFruit` becomes
 * `shop/importFruit.png`. Adding or renaming a kind therefore calls for a PNG of the same name,
 * which the compiler does not check. The type exists at compile time alone, so a string that
 * arrives at run time has to be tested against the keys of `THEMES` before it is cast to this
 * type.
 */
export type ThemeName = keyof typeof THEMES;

/** The picture of a kind of goods. */
export const themePicture = (theme: ThemeName) => `shop/${theme}.png`;
