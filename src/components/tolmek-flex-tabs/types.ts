/**
 * The geometry record a screen binds as `v-model:tabs-info`; the widget keeps it up to date.
 * `lineleft` is a CSS length ("36px"); `lineWidth` is a number of px as text ("34"), so a screen
 * draws the underline at `left: lineleft; width: lineWidth + 'px'`. A `lineWidth` given at the
 * start fixes the underline's width (centred under the title); empty makes it as wide as the title.
 * `moveX` is where the title row is scrolled to, `scrollX` where the user left it.
 */
export interface TabsInfo {
  lineleft: string;
  lineWidth: string | number;
  moveX: number;
  scrollX: number;
  PageScrollX: number;
  isInit?: boolean;
  [key: string]: unknown;
}

export interface Box {
  left: number;
  width: number;
}
