export { default } from './tolmek-goods-footprint.vue';
export {
  dayPrefix,
  formatDate,
  isAllSelected,
  isDaySelected,
  selectedIds,
  toggleAll,
  toggleDay,
  toggleGoods,
  type FootprintGoods,
  type FootprintGroup,
} from './footprint';
