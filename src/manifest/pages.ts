// The page manifest: every screen of the app in order with its window style, the tab bar,
// the network time-outs and the locale table. The router derives its route table from this
// one record (see routes.ts) and `PagePath` from its type; nothing else keeps a copy.
import type { Manifest, PageStyle } from './types';

// Natively rendered pages: their styles are named once and shared by their package entry and
// by the `nvue` list below.
const videoTabStyle: PageStyle = { navigationStyle: 'custom', 'app-plus': { titleNView: false, bounce: 'none' } };
/**
 * Used twice in the manifest: by `index/index` in the `pages/community` package and by
 * `pages/community/index/index` in the `nvue` list. Both entries hold this same object, so one
 * edit here changes both and they cannot drift apart. It differs from the video tab's style in
 * allowing pull-down refresh and in setting a black background for the native window.
 */
const communityFeedStyle: PageStyle = {
  navigationStyle: 'custom',
  enablePullDownRefresh: true,
  'app-plus': { titleNView: false, bounce: 'none', background: '#000000' },
};
/**
 * The community feed's style without the black background, and a separate object so that either
 * screen can change alone. It is shared by `nvueSwiper/nvueSwiper` in the `pages/community`
 * package and by the full path `pages/community/nvueSwiper/nvueSwiper` in the `nvue` list.
 */
const sharedPostSwiperStyle: PageStyle = {
  navigationStyle: 'custom',
  enablePullDownRefresh: true,
  'app-plus': { titleNView: false, bounce: 'none' },
};
/**
 * Belongs to `videopress/videopress`, which the manifest mentions in three places: as a page of
 * `pages/community`, in the `nvue` list, and inside the `subNVues` of `videoplay/videoplay`. The
 * first two share this object; the third carries its own small style with a transparent
 * background, so an edit here does not reach it. Renaming the page means changing all three paths.
 */
const videoOverlayStyle: PageStyle = {
  navigationBarTitleText: '',
  navigationStyle: 'custom',
  disableScroll: true,
  'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
};
/**
 * Shared by `redemptDetailsPS/redemptDetailsPS` in the `pages/ddgl` package and by its full path
 * in the `nvue` list. The `PageStyle` annotation checks the fields here, at the declaration, and
 * gives the constant that general type; no literal types are kept for it, and none are needed,
 * since the path types below are built from `path` and `root` alone.
 */
const deliveryDetailStyle: PageStyle = {
  navigationBarTitleText: '配送详情',
  navigationStyle: 'custom',
  'app-plus': { disableScroll: true },
};
/**
 * Equal to the delivery detail style except for the title. It is used by
 * `redemptDetailsPt/redemptDetailsPt` in `pages/ddgl` and by the matching entry in the `nvue`
 * list; take care with the two page names, which differ only in their last letters.
 */
const errandDetailStyle: PageStyle = {
  navigationBarTitleText: '跑腿详情',
  navigationStyle: 'custom',
  'app-plus': { disableScroll: true },
};

/**
 * Paths come in two forms. Entries of `pages`, the tab bar, the `nvue` list and `entryPagePath`
 * are written in full without a leading slash; those in a package are relative to its `root`, so
 * `myMoney/myMoney` under `pages/wd` means `pages/wd/myMoney/myMoney`. A natively rendered page
 * needs `nvue: true` in its package and a full-path entry in the `nvue` list. The closing `as
 * const satisfies Manifest` checks the shape yet keeps each path as a literal type; an annotation
 * with `Manifest` in its place would lose those literals, and `PagePath` with them.
 */
export const manifest = {
  // Main package: the entry page and the tab folder (login lives there but is not a tab).
  pages: [
    {
      path: 'pages/xtsz/launch-page/index',
      style: {
        navigationBarTitleText: '广告页',
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        navigationBarTextStyle: 'black',
        disableScroll: true,
        'app-plus': { titleNView: false, bounce: 'none', scrollIndicator: 'none', pullToRefresh: { support: false } },
      },
    },
    {
      path: 'pages/tabBar/home/home',
      style: {
        navigationBarTitleText: '首页',
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#ffffff',
        disableScroll: true,
      },
    },
    { path: 'pages/tabBar/index/index', nvue: true, style: videoTabStyle },
    {
      path: 'pages/tabBar/classification/classification',
      style: {
        navigationBarTitleText: '分类',
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#ffffff',
      },
    },
    { path: 'pages/tabBar/login/login', style: { navigationBarTitleText: '登录', navigationStyle: 'custom' } },
    {
      path: 'pages/tabBar/myhb/myhb',
      style: {
        navigationBarTitleText: '个人中心',
        navigationStyle: 'custom',
        disableScroll: true,
        'app-plus': { bounce: 'none' },
      },
    },
    {
      path: 'pages/tabBar/shopping/shopping',
      style: {
        navigationBarTitleText: '购物车',
        navigationStyle: 'custom',
        disableScroll: true,
        'app-plus': { bounce: 'none' },
      },
    },
  ],
  subPackages: [
    {
      // Community and short video
      root: 'pages/community',
      pages: [
        { path: 'index/index', nvue: true, style: communityFeedStyle },
        { path: 'nvueSwiper/nvueSwiper', nvue: true, style: sharedPostSwiperStyle },
        { path: 'publish/index', style: { navigationBarTitleText: '发布', navigationStyle: 'custom' } },
        { path: 'huati/huati', style: { navigationBarTitleText: '话题', navigationStyle: 'custom' } },
        { path: 'shares/shares', style: { navigationBarTitleText: '生成分享图', navigationStyle: 'custom' } },
        {
          path: 'userHome/userHome',
          style: {
            navigationBarTitleText: '主页',
            navigationStyle: 'custom',
            enablePullDownRefresh: true,
            onReachBottomDistance: 180,
          },
        },
        { path: 'myFans/index', style: { navigationBarTitleText: '粉丝和关注', navigationStyle: 'custom' } },
        { path: 'myAttention/index', style: { navigationBarTitleText: '粉丝和关注', navigationStyle: 'custom' } },
        { path: 'tempList/tempList', style: { navigationBarTitleText: '草稿箱', navigationStyle: 'custom' } },
        { path: 'black/black', style: { navigationBarTitleText: '黑名单', navigationStyle: 'custom' } },
        {
          path: 'videoplay/videoplay',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: false,
            subNVues: [{ id: 'myMenu', path: 'videopress/videopress', style: { background: 'transparent' } }],
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        { path: 'videopress/videopress', nvue: true, style: videoOverlayStyle },
      ],
    },
    {
      // Built-in screens of the page generator
      root: 'pages/tolmek-built-in',
      pages: [
        {
          path: 'playVideo/playVideo',
          style: {
            navigationBarTitleText: '',
            navigationBarTextStyle: 'white',
            navigationBarBackgroundColor: '#000000',
          },
        },
        {
          path: 'image-cropping/image-cropping',
          style: { navigationBarTitleText: '图片裁剪', navigationStyle: 'custom' },
        },
        { path: 'web-view-confirm/web-view-confirm', style: { navigationBarTitleText: '' } },
        { path: 'web-view/web-view', style: { navigationBarTitleText: '' } },
      ],
    },
    {
      // Orders, after-sales, redemption and property fees
      root: 'pages/ddgl',
      pages: [
        {
          path: 'chooseLogisticsCompany/chooseLogisticsCompany',
          style: { navigationBarTitleText: '选择物流公司', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'detailsRefund/detailsRefund',
          style: { navigationBarTitleText: '退货详情', navigationStyle: 'custom' },
        },
        {
          path: 'directOrder/directOrder',
          style: {
            navigationBarTitleText: '直接下单',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'ticketOrder/ticketOrder',
          style: {
            navigationBarTitleText: '确认订单',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'ticketOrderDetail/ticketOrderDetail',
          style: { navigationBarTitleText: '车票订单详情', navigationStyle: 'custom', disableScroll: true },
        },
        { path: 'evaluation/evaluation', style: { navigationBarTitleText: '评价', navigationStyle: 'custom' } },
        {
          path: 'logisticsCheck/logisticsCheck',
          style: { navigationBarTitleText: '查看物流', navigationStyle: 'custom' },
        },
        {
          path: 'multiplePackages/multiplePackages',
          style: { navigationBarTitleText: '多包裹', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'order/order',
          style: { navigationBarTitleText: '订单', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'touSu/touSu',
          style: { navigationBarTitleText: '投诉', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'payment/payment',
          style: { navigationBarTitleText: '首次支付设置支付密码', navigationStyle: 'custom' },
        },
        {
          path: 'paymentPassword/paymentPassword',
          style: { navigationBarTitleText: '确定支付密码', navigationStyle: 'custom' },
        },
        {
          path: 'recordPrize/recordPrize',
          style: { navigationBarTitleText: '奖品记录', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'redemptDetailsHX/redemptDetailsHX',
          style: { navigationBarTitleText: '核销详情', navigationStyle: 'custom' },
        },
        {
          path: 'redemptDetails/redemptDetails',
          style: { navigationBarTitleText: '兑换详情', navigationStyle: 'custom' },
        },
        { path: 'redemptDetailsPS/redemptDetailsPS', nvue: true, style: deliveryDetailStyle },
        { path: 'refundList/refundList', style: { navigationBarTitleText: '单个售后', navigationStyle: 'custom' } },
        {
          path: 'refundLogisticsCheck/refundLogisticsCheck',
          style: { navigationBarTitleText: '售后物流', navigationStyle: 'custom' },
        },
        {
          path: 'returnInformation/returnInformation',
          style: { navigationBarTitleText: '填写寄回信息', navigationStyle: 'custom' },
        },
        { path: 'serviceApply/serviceApply', style: { navigationBarTitleText: '申请售后', navigationStyle: 'custom' } },
        {
          path: 'property/property',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'property/orderinfo',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'property/userrecord',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'property/admin',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'property/adminrecord',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'property/adminorderinfo',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'property/adminrecordlist',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'property/adminextractlist',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'property/adminextractinfo',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'property/adminextractapply',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'search/search',
          style: {
            navigationBarTitleText: '搜索',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'shareCouponReceive/shareCouponReceive',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'scanOrder/scanOrder',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'storeConponReceive/storeConponReceive',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'scanPlace/scanPlace',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        { path: 'redemptDetailsPt/redemptDetailsPt', nvue: true, style: errandDetailStyle },
      ],
    },
    {
      // Sign-in, registration, scenic spots and activities
      root: 'pages/dlzc',
      pages: [
        { path: 'agreements/agreements', style: { navigationBarTitleText: '用户协议', navigationStyle: 'custom' } },
        {
          path: 'forgetPasswords/forgetPasswords',
          style: { navigationBarTitleText: '忘记密码', navigationStyle: 'custom' },
        },
        { path: 'phoneNumber/phoneNumber', style: { navigationBarTitleText: '绑定手机号', navigationStyle: 'custom' } },
        {
          path: 'privacyPolicy/privacyPolicy',
          style: { navigationBarTitleText: '隐私政策', navigationStyle: 'custom' },
        },
        { path: 'register/register', style: { navigationBarTitleText: '注册', navigationStyle: 'custom' } },
        {
          path: 'verificationLogin/verificationLogin',
          style: { navigationBarTitleText: '验证码登录', navigationStyle: 'custom' },
        },
        { path: 'auth-login/index', style: { navigationBarTitleText: '小程序登录', navigationStyle: 'custom' } },
        {
          path: 'auth-login/bind_tel',
          style: { navigationBarTitleText: '小程序绑定手机号', navigationStyle: 'custom' },
        },
        {
          path: 'newuseractivitygoods/newuseractivitygoods',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'newyearactivity/newyearactivity',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'scenicHome/scenicHome',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'scenicDetail/scenicDetail',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'scenicOrderDetail/scenicOrderDetail',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'scenicBookTeam/scenicBookTeam',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'scenicBookPerson/scenicBookPerson',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'scenicOrder/scenicOrder',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'scenicSign/scenicSign',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'scenicChargedSelect/scenicChargedSelect',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'singSignUp/singSignUp',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        { path: 'live/live', style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true } },
        {
          path: 'KestworkSingSignUp/KestworkSingSignUp',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        { path: 'ticket/ticket', style: { navigationBarTitleText: '汽车票' } },
        { path: 'trainSchedule/trainSchedule', style: { navigationBarTitleText: '选择班次' } },
        {
          path: 'ticketContact/ticketContact',
          style: { navigationBarTitleText: '联系人信息', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'cashReward/cashReward',
          style: { navigationBarTitleText: '现金福利', navigationStyle: 'custom', disableScroll: true },
        },
      ],
    },
    {
      // Invoices, hotels and errands
      root: 'pages/fp',
      pages: [
        { path: 'shouhouPs/shouhouPs', style: { navigationBarTitleText: '配送信息' } },
        {
          path: 'applyInvoicesss/applyInvoicesss',
          style: { navigationBarTitleText: '申请发票', navigationStyle: 'custom' },
        },
        {
          path: 'invoiceConfirm/invoiceConfirm',
          style: { navigationBarTitleText: '确认发票', navigationStyle: 'custom' },
        },
        {
          path: 'invoiceDetail/invoiceDetail',
          style: { navigationBarTitleText: '发票详情-完成-产品', navigationStyle: 'custom' },
        },
        {
          path: 'hotel/hotel',
          style: { navigationBarTitleText: '酒店', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'Product/Product',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'hotelorder/hotelorder',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'hotelindex/hotelindex',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'errand/errand',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'errandaddress/errandaddress',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
      ],
    },
    {
      // Carpool, goods, questions and shops
      root: 'pages/fl',
      pages: [
        {
          path: 'carpool/index',
          style: {
            navigationBarTitleText: '同路出行',
            navigationStyle: 'custom',
            disableScroll: true,
            backgroundColor: '#f3f5f4',
          },
        },
        {
          path: 'carpool/results',
          style: {
            navigationBarTitleText: '查找同路',
            navigationStyle: 'custom',
            disableScroll: true,
            backgroundColor: '#f3f5f4',
          },
        },
        {
          path: 'carpool/detail',
          style: { navigationBarTitleText: '出行详情', navigationStyle: 'custom', backgroundColor: '#f3f5f4' },
        },
        {
          path: 'carpool/publish',
          style: { navigationBarTitleText: '发布出行信息', navigationStyle: 'custom', backgroundColor: '#f3f5f4' },
        },
        {
          path: 'carpool/publishPassenger',
          style: { navigationBarTitleText: '发布人找车', navigationStyle: 'custom', backgroundColor: '#f3f5f4' },
        },
        {
          path: 'carpool/publishDriver',
          style: { navigationBarTitleText: '发布车找人', navigationStyle: 'custom', backgroundColor: '#f3f5f4' },
        },
        {
          path: 'carpool/mine',
          style: {
            navigationBarTitleText: '我的发布',
            navigationStyle: 'custom',
            enablePullDownRefresh: true,
            backgroundColor: '#f3f5f4',
          },
        },
        {
          path: 'SalesDescription/SalesDescription',
          style: { navigationBarTitleText: '价格和销量说明', navigationStyle: 'custom' },
        },
        {
          path: 'answer/answer',
          style: {
            navigationBarTitleText: '我来回答',
            navigationStyle: 'custom',
            'app-plus': { softinputMode: 'adjustResize' },
          },
        },
        {
          path: 'answerQuestion/answerQuestion',
          style: { navigationBarTitleText: '问答', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'buyerAsk/buyerAsk',
          style: {
            navigationBarTitleText: '问问买家',
            navigationStyle: 'custom',
            'app-plus': { softinputMode: 'adjustResize' },
          },
        },
        {
          path: 'commodityList/commodityList',
          style: { navigationBarTitleText: '商品列表', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'copyMerchandiseDetails/copyMerchandiseDetails',
          style: { navigationBarTitleText: '复制链接-商品详情', navigationStyle: 'custom' },
        },
        {
          path: 'detailsComment/detailsComment',
          style: {
            navigationBarTitleText: '评论详情',
            navigationStyle: 'custom',
            enablePullDownRefresh: true,
            'app-plus': { softinputMode: 'adjustResize' },
          },
        },
        {
          path: 'detailsQuestion/detailsQuestion',
          style: { navigationBarTitleText: '问题详情', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'evaluates/evaluates',
          style: { navigationBarTitleText: '全部评价', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'merchantGoods/merchantGoods',
          style: {
            navigationBarTitleText: '商家-全部商品',
            navigationStyle: 'custom',
            enablePullDownRefresh: true,
            disableScroll: true,
          },
        },
        {
          path: 'productClassification/productClassification',
          style: { navigationBarTitleText: '商家-商品分类', navigationStyle: 'custom' },
        },
        {
          path: 'questionsAnswers/questionsAnswers',
          style: { navigationBarTitleText: '我的问答', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'shopDetail/shopDetail',
          style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'shopIndex/shopIndex',
          style: {
            navigationBarTitleText: '商家主页',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        { path: 'shopIndex2/shopIndex2', style: { navigationBarTitleText: '套餐/代金券' } },
        {
          path: 'columnList/columnList',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        { path: 'shopIndexNvue/shopIndexNvue', style: { navigationBarTitleText: '' } },
      ],
    },
    {
      // Group buy, special offers, flash sales and search
      root: 'pages/sy',
      pages: [
        { path: 'checkOrder/checkOrder', style: { navigationBarTitleText: '拼团', navigationStyle: 'custom' } },
        {
          path: 'ordersScramble/ordersScramble',
          style: { navigationBarTitleText: '拼团列表', navigationStyle: 'custom' },
        },
        {
          path: 'listDetailsGoods/listDetailsGoods',
          style: { navigationBarTitleText: '拼团详情', navigationStyle: 'custom' },
        },
        { path: 'offerCheck/offerCheck', style: { navigationBarTitleText: '特价下单', navigationStyle: 'custom' } },
        {
          path: 'offersDetails/offersDetails',
          style: { navigationBarTitleText: '特价详情', navigationStyle: 'custom' },
        },
        { path: 'formed/formed', style: { navigationBarTitleText: '待成团详情', navigationStyle: 'custom' } },
        {
          path: 'orderMy/orderMy',
          style: { navigationBarTitleText: '我的拼单', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'checkSeckill/checkSeckill',
          style: { navigationBarTitleText: '秒杀结算', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'seckillCart/seckillCart',
          style: { navigationBarTitleText: '秒杀购物车', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'killMerchandiseDetails/killMerchandiseDetails',
          style: { navigationBarTitleText: '秒杀详情', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'seckillList/seckillList',
          style: { navigationBarTitleText: '秒杀列表', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'applyRes/applyRes',
          style: { navigationBarTitleText: '销售结果', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'aboutUs/aboutContact',
          style: { navigationBarTitleText: '联系我们', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'brandStore/brandStore',
          style: {
            navigationBarTitleText: '品牌店铺',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'centreCoupon/centreCoupon',
          style: { navigationBarTitleText: '领券中心', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        { path: 'offerPay/offerPay', style: { navigationBarTitleText: '立即支付', navigationStyle: 'custom' } },
        {
          path: 'resultPayment/resultPayment',
          style: { navigationBarTitleText: '支付结果', navigationStyle: 'custom' },
        },
        {
          path: 'search/search',
          style: {
            navigationBarTitleText: '搜索',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'searchList/searchList',
          style: { navigationBarTitleText: '热搜榜单', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'zoneSpecial/zoneSpecial',
          style: { navigationBarTitleText: '特价专区', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'lotteryDraw/lotteryDraw',
          style: {
            navigationBarTitleText: '幸运抽奖',
            navigationStyle: 'custom',
            navigationBarTextStyle: 'white',
            navigationBarBackgroundColor: '#091235',
            disableScroll: true,
          },
        },
      ],
    },
    {
      // Mine: wallet, messages, coupons, votes and lotteries
      root: 'pages/wd',
      pages: [
        { path: 'feedback/feedback', style: { navigationBarTitleText: '反馈建议', navigationStyle: 'custom' } },
        {
          path: 'cardLedger/index',
          style: {
            navigationBarTitleText: '打牌记账',
            navigationStyle: 'custom',
            enablePullDownRefresh: true,
            backgroundColor: '#fff8f0',
            backgroundTextStyle: 'dark',
          },
        },
        {
          path: 'cardLedger/room',
          style: {
            navigationBarTitleText: '记账房间',
            navigationStyle: 'custom',
            disableScroll: true,
            backgroundColor: '#fff8f0',
            backgroundTextStyle: 'dark',
          },
        },
        {
          path: 'cardLedger/records',
          style: {
            navigationBarTitleText: '房间流水',
            navigationStyle: 'custom',
            disableScroll: true,
            backgroundColor: '#fff8f0',
          },
        },
        {
          path: 'applySales/applySales',
          style: { navigationBarTitleText: '申请销售', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'IncomeDetail/IncomeDetail',
          style: { navigationBarTitleText: '收益明细', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        { path: 'Withdrawals/Withdrawals', style: { navigationBarTitleText: '提现', navigationStyle: 'custom' } },
        {
          path: 'address/address',
          style: { navigationBarTitleText: '地址管理', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'amountFrozen/amountFrozen',
          style: { navigationBarTitleText: '冻结金额', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'amountFrozen1/amountFrozen1',
          style: { navigationBarTitleText: '拉新奖励', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'application/application',
          style: { navigationBarTitleText: '提现申请提交', navigationStyle: 'custom' },
        },
        {
          path: 'balanceDetail/balanceDetail',
          style: { navigationBarTitleText: '余额明细', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'balancePayCode/balancePayCode',
          style: { navigationBarTitleText: '我的付款码', navigationStyle: 'custom' },
        },
        { path: 'bindAccount/bindAccount', style: { navigationBarTitleText: '绑定账户', navigationStyle: 'custom' } },
        { path: 'bindAlipay/bindAlipay', style: { navigationBarTitleText: '绑定支付宝', navigationStyle: 'custom' } },
        {
          path: 'bindBankCard/bindBankCard',
          style: { navigationBarTitleText: '绑定银行卡', navigationStyle: 'custom' },
        },
        { path: 'bindWechat/bindWechat', style: { navigationBarTitleText: '绑定微信', navigationStyle: 'custom' } },
        {
          path: 'commissionWithdrawals/commissionWithdrawals',
          style: { navigationBarTitleText: '佣金提现', navigationStyle: 'custom' },
        },
        {
          path: 'concernMy/concernMy',
          style: {
            navigationBarTitleText: '我的关注',
            navigationStyle: 'custom',
            enablePullDownRefresh: true,
            navigationBarTextStyle: 'white',
            navigationBarBackgroundColor: '#ff781e',
          },
        },
        {
          path: 'couponMy/couponMy',
          style: { navigationBarTitleText: '我的优惠券', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'couponMy/couponReceive',
          style: { navigationBarTitleText: '领取优惠券', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'couponMy/couponGift',
          style: { navigationBarTitleText: '赠送优惠券', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        { path: 'editAddress/editAddress', style: { navigationBarTitleText: '添加地址', navigationStyle: 'custom' } },
        { path: 'editNameX/editNameX', style: { navigationBarTitleText: '修改昵称', navigationStyle: 'custom' } },
        { path: 'editZiti/editZiti', style: { navigationBarTitleText: '添加自提地址', navigationStyle: 'custom' } },
        {
          path: 'exchange/exchange',
          style: {
            navigationBarTitleText: '兑换',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'friendsLnvite/friendsLnvite',
          style: { navigationBarTitleText: '邀请好友', navigationStyle: 'custom' },
        },
        {
          path: 'informationAuthentication/informationAuthentication',
          style: { navigationBarTitleText: '认证信息', navigationStyle: 'custom' },
        },
        {
          path: 'informationSettlement/informationSettlement',
          style: { navigationBarTitleText: '结算信息', navigationStyle: 'custom' },
        },
        {
          path: 'informationShop/informationShop',
          style: { navigationBarTitleText: '店铺信息', navigationStyle: 'custom' },
        },
        { path: 'member/member', style: { navigationBarTitleText: '会员', navigationStyle: 'custom' } },
        {
          path: 'myCollections/myCollections',
          style: { navigationBarTitleText: '我的收藏', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        { path: 'myInfo/myInfo', style: { navigationBarTitleText: '我的资料', navigationStyle: 'custom' } },
        {
          path: 'myMoney/myMoney',
          style: { navigationBarTitleText: '我的钱包', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'myMoney/myExclusive',
          style: { navigationBarTitleText: '专属消费金', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'myMoney/myExclusiveRecord',
          style: { navigationBarTitleText: '专属消费金', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'myNews/myNews',
          style: { navigationBarTitleText: '我的消息', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'customerServiceChat/customerServiceChat',
          style: { navigationBarTitleText: '平台客服', navigationStyle: 'custom' },
        },
        {
          path: 'myTrack/myTrack',
          style: { navigationBarTitleText: '我的足迹', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        { path: 'newDetail/newDetail', style: { navigationBarTitleText: '消息详情', navigationStyle: 'custom' } },
        {
          path: 'orderMessages/orderMessages',
          style: { navigationBarTitleText: '订单消息', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'orderPromotion/orderPromotion',
          style: { navigationBarTitleText: '推广订单', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'platformAnnouncement/platformAnnouncement',
          style: { navigationBarTitleText: '平台公告', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        {
          path: 'promotionTeam/promotionTeam',
          style: { navigationBarTitleText: '团队推广', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        { path: 'recharge/recharge', style: { navigationBarTitleText: '充值', navigationStyle: 'custom' } },
        {
          path: 'reviewSubmit/reviewSubmit',
          style: { navigationBarTitleText: '提交待审核', navigationStyle: 'custom' },
        },
        {
          path: 'settlementMerchant/settlementMerchant',
          style: { navigationBarTitleText: '商家入驻', navigationStyle: 'custom' },
        },
        { path: 'signinPage/signinPage', style: { navigationBarTitleText: '签到', navigationStyle: 'custom' } },
        {
          path: 'verificationSuccessful/verificationSuccessful',
          style: { navigationBarTitleText: '核销成功', navigationStyle: 'custom' },
        },
        { path: 'voucher/voucher', style: { navigationBarTitleText: '填写支付凭证', navigationStyle: 'custom' } },
        {
          path: 'withdrawalDetail/withdrawalDetail',
          style: { navigationBarTitleText: '提现明细', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        { path: 'zitiList/zitiList', style: { navigationBarTitleText: '自提列表', navigationStyle: 'custom' } },
        { path: 'inviteUser/inviteUser', style: { navigationBarTitleText: '' } },
        {
          path: 'messageShow/messageShow',
          style: {
            navigationBarTitleText: '',
            navigationStyle: 'custom',
            disableScroll: true,
            backgroundColor: '#e9e9e9',
            'app-plus': { softinputMode: 'adjustResize', softinputNavBar: 'none' },
          },
        },
        {
          path: 'shareGoods/shareGoods',
          style: { navigationBarTitleText: '我的分享', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'voucherMy/voucherMy',
          style: { navigationBarTitleText: '我的代金券', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'voucherDetail/voucherDetail',
          style: { navigationBarTitleText: '代金券详情', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'lotteryDetail/lotteryDetail',
          style: { navigationBarTitleText: '抽奖活动详情', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'lotteryList/lotteryList',
          style: { navigationBarTitleText: '抽奖活动', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'voteDetail/voteDetail',
          style: { navigationBarTitleText: '投票', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'myLottery/myLottery',
          style: { navigationBarTitleText: '我的抽奖', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'myVote/myVote',
          style: { navigationBarTitleText: '我的投票', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'voteList/voteList',
          style: { navigationBarTitleText: '投票管理', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'Votemanage/Votemanage',
          style: { navigationBarTitleText: '投票管理', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'voteCreate/voteCreate',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
        {
          path: 'voteItem/voteItem',
          style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
        },
      ],
    },
    {
      // System settings and account security; its launch-page/index is the entry page, kept in the main package
      root: 'pages/xtsz',
      pages: [
        {
          path: 'CancelAccount/CancelAccount',
          style: { navigationBarTitleText: '注销账号', navigationStyle: 'custom' },
        },
        {
          path: 'PermissionSettings/PermissionSettings',
          style: { navigationBarTitleText: '权限设置', navigationStyle: 'custom' },
        },
        { path: 'aboutUs/aboutUs', style: { navigationBarTitleText: '关于我们', navigationStyle: 'custom' } },
        {
          path: 'againSetUpPayPwd/againSetUpPayPwd',
          style: { navigationBarTitleText: '新设提现支付密码', navigationStyle: 'custom' },
        },
        { path: 'cardAndSafe/cardAndSafe', style: { navigationBarTitleText: '账号与安全', navigationStyle: 'custom' } },
        {
          path: 'changeBingDingPhone/changeBingDingPhone',
          style: { navigationBarTitleText: '修改绑定手机号', navigationStyle: 'custom' },
        },
        {
          path: 'changePayPwd/changePayPwd',
          style: { navigationBarTitleText: '修改支付密码', navigationStyle: 'custom' },
        },
        {
          path: 'changePayPwdMessageCode/changePayPwdMessageCode',
          style: { navigationBarTitleText: '改支付密-短信验证', navigationStyle: 'custom' },
        },
        {
          path: 'changePayPwdOldCode/changePayPwdOldCode',
          style: { navigationBarTitleText: '改支付密-旧密码验证', navigationStyle: 'custom' },
        },
        { path: 'changePwd/changePwd', style: { navigationBarTitleText: '修改密码', navigationStyle: 'custom' } },
        {
          path: 'changePwdOldCode/changePwdOldCode',
          style: { navigationBarTitleText: '改密-旧密码验证', navigationStyle: 'custom' },
        },
        {
          path: 'changePwdPhone/changePwdPhone',
          style: { navigationBarTitleText: '修改密码-手机验证', navigationStyle: 'custom' },
        },
        {
          path: 'changePwdPhoneCode/changePwdPhoneCode',
          style: { navigationBarTitleText: '改密-手机验证', navigationStyle: 'custom' },
        },
        {
          path: 'confirmNewPayPwd/confirmNewPayPwd',
          style: { navigationBarTitleText: '确认新支付密码', navigationStyle: 'custom' },
        },
        { path: 'feedBack/feedBack', style: { navigationBarTitleText: '意见反馈', navigationStyle: 'custom' } },
        {
          path: 'feedBackDetail/feedBackDetail',
          style: { navigationBarTitleText: '历史建议与回复', navigationStyle: 'custom', enablePullDownRefresh: true },
        },
        { path: 'helpDetails/helpDetails', style: { navigationBarTitleText: '帮助详情', navigationStyle: 'custom' } },
        { path: 'helpFeedback/helpFeedback', style: { navigationBarTitleText: '反馈建议', navigationStyle: 'custom' } },
        {
          path: 'inputNewPhone/inputNewPhone',
          style: { navigationBarTitleText: '输入新的手机号', navigationStyle: 'custom' },
        },
        {
          path: 'logOutReason/logOutReason',
          style: { navigationBarTitleText: '注销账号原因', navigationStyle: 'custom' },
        },
        { path: 'logOutRisk/logOutRisk', style: { navigationBarTitleText: '注销账号风险', navigationStyle: 'custom' } },
        {
          path: 'logOutSubmit/logOutSubmit',
          style: { navigationBarTitleText: '注销账号提交', navigationStyle: 'custom' },
        },
        {
          path: 'notificationSet/notificationSet',
          style: { navigationBarTitleText: '通知设置', navigationStyle: 'custom' },
        },
        {
          path: 'personalizedSettings/personalizedSettings',
          style: { navigationBarTitleText: '个性化推荐设置', navigationStyle: 'custom' },
        },
        { path: 'system/system', style: { navigationBarTitleText: '系统设置', navigationStyle: 'custom' } },
      ],
    },
  ],
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  tabBar: {
    backgroundColor: '#ffffff',
    color: '#7f8184',
    selectedColor: '#ff5013',
    borderStyle: 'white',
    iconWidth: '24px',
    fontSize: '11px',
    spacing: '4px',
    height: '60px',
    // The video tab is third but carries the fifth icon pair (tab_diy4).
    list: [
      {
        visible: true,
        pagePath: 'pages/tabBar/home/home',
        iconPath: '/static/tab/tab_diy0.png',
        selectedIconPath: '/static/tab/tab_diy0_active.png',
        text: '首页',
      },
      {
        visible: true,
        pagePath: 'pages/tabBar/classification/classification',
        iconPath: '/static/tab/tab_diy1.png',
        selectedIconPath: '/static/tab/tab_diy1_active.png',
        text: '分类',
      },
      {
        visible: true,
        pagePath: 'pages/tabBar/index/index',
        iconPath: '/static/tab/tab_diy4.png',
        selectedIconPath: '/static/tab/tab_diy4_active.png',
        text: '视频',
      },
      {
        visible: true,
        pagePath: 'pages/tabBar/shopping/shopping',
        iconPath: '/static/tab/tab_diy2.png',
        selectedIconPath: '/static/tab/tab_diy2_active.png',
        text: '购物车',
      },
      {
        visible: true,
        pagePath: 'pages/tabBar/myhb/myhb',
        iconPath: '/static/tab/tab_diy3.png',
        selectedIconPath: '/static/tab/tab_diy3_active.png',
        text: '我的',
      },
    ],
  },
  nvue: {
    pages: [
      { path: 'pages/tabBar/index/index', style: videoTabStyle },
      { path: 'pages/community/index/index', style: communityFeedStyle },
      { path: 'pages/community/nvueSwiper/nvueSwiper', style: sharedPostSwiperStyle },
      { path: 'pages/community/videopress/videopress', style: videoOverlayStyle },
      { path: 'pages/ddgl/redemptDetailsPS/redemptDetailsPS', style: deliveryDetailStyle },
      { path: 'pages/ddgl/redemptDetailsPt/redemptDetailsPt', style: errandDetailStyle },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  darkmode: false,
  // The splash stays up until start-up closes it.
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Kestrune',
  entryPagePath: 'pages/xtsz/launch-page/index',
  locale: '',
  fallbackLocale: 'zh-Hans',
  locales: {
    'zh-Hans': {
      z日: '日',
      z一: '一',
      z二: '二',
      z三: '三',
      z四: '四',
      z五: '五',
      z六: '六',
      s张: '张',
      'kill-tips': '{num}人成功秒杀 成功为他们省了{price}元',
    },
  },
} as const satisfies Manifest;

/**
 * Indexing the tuple with `number` gives the union of its entries, and `['path']` the union of
 * their literal paths, such as `pages/tabBar/login/login`. These are already full paths, so no
 * root is added. A page moved into a package leaves this union by itself and comes back through
 * the package type below.
 */
type MainPackagePath = (typeof manifest.pages)[number]['path'];

/**
 * Joins each package's root to its own page paths: `pages/sy` with `aboutUs/aboutContact` gives
 * `pages/sy/aboutUs/aboutContact`. `Package` stands bare before `extends`, so a union of packages
 * is taken one member at a time. Without that, every root would be combined with the pages of
 * every package, and a path like `pages/wd/seckillCart/seckillCart` would pass the type check
 * though no such page exists. `readonly` is needed because `as const` makes the page lists
 * read-only tuples, which do not match a mutable array. An entry of another shape yields `never`,
 * which disappears from the union without an error.
 */
type SubPackagePath<Package> = Package extends { root: infer Root extends string; pages: readonly (infer Entry)[] }
  ? Entry extends { path: infer Path extends string }
    ? `${Root}/${Path}`
    : never
  : never;

/** Every page of the manifest, with its leading slash: "/pages/tabBar/home/home". */
export type PagePath = `/${MainPackagePath | SubPackagePath<(typeof manifest.subPackages)[number]>}`;
