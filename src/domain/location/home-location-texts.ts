// The texts the header's location draws before its steps have loaded.
export const NO_PLACE_TEXT = '获取当前位置';
export const LOCATION_AUTH_TITLE = '位置信息用途';
export const LOCATION_AUTH_TEXT =
  '用于显示附近商家并辅助选择配送地址。点击继续后，您可以在系统弹窗中选择是否允许访问位置。';
