/*
 * Times the planning of a nationwide list and the drawing of its scroll windows, first as a sweep
 * over the whole height and then as single steps.
 */
import { bench, describe } from 'vitest';
import { drawRows, planRows, windowRange, type ListedPlace } from '../rows';

// 3,000 places under 27 letters, as a nationwide list is.
const places: ListedPlace[] = Array.from({ length: 3000 }, (_, i) => ({
  id: i + 1,
  name: `地点${i + 1}`,
  first_letter: i % 27 === 26 ? '' : String.fromCharCode(65 + (i % 27)),
  province_name: '安徽省',
  prefecture_name: `市${i % 40}`,
  county_name: '',
  code: String(340000 + i),
  _cpKey: `place:${i + 1}`,
}));
const plan = planRows(places);
/**
 * 27 headings and 3,000 places make 192,864 px, so the steps lie about 96 px apart.
 */
const steps = Array.from({ length: 2000 }, (_, i) => (i * plan.contentHeight) / 2000);

describe('city picker', () => {
  bench('row plan of 3,000 places', () => {
    planRows(places);
  });

  bench('render window over 3,000 places, 2,000 scroll steps', () => {
    for (const offset of steps) {
      const { start, end } = windowRange(plan.rows, offset, 812);
      drawRows(plan.rows, start, end, '六安市');
    }
  });
});

describe('city picker, one scroll step', () => {
  // Carries on from call to call and wraps round, so successive runs measure different offsets.
  let i = 0;
  bench('the window for one scroll offset over 3,000 places', () => {
    const { start, end } = windowRange(plan.rows, steps[i++ % steps.length], 812);
    drawRows(plan.rows, start, end, '六安市');
  });
});
