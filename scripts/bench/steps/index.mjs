// The bench's steps in the order they run; a step is one module with a `name`, `run(bench)`
// (one run's figures by key) and `rows(medians)` (the printed rows with their budgets).
import groupOrders from './group-orders.mjs';
import layouts from './layouts.mjs';
import orders from './orders.mjs';
import scroll from './scroll.mjs';
import seckillCart from './seckill-cart.mjs';
import shop from './shop.mjs';
import stack from './stack.mjs';
import start from './start.mjs';
import videoTab from './video-tab.mjs';

export const steps = [start, layouts, scroll, shop, stack, orders, seckillCart, groupOrders, videoTab];
steps.push((await import('./tracking.mjs')).default);
steps.push((await import('./seckill-zone.mjs')).default);
steps.push((await import('./fair.mjs')).default);
steps.push((await import('./chat.mjs')).default);
// Carpool
steps.push((await import('./city-picker.mjs')).default);
// the lottery draw screen's animation
steps.push((await import('./lottery-draw.mjs')).default);
