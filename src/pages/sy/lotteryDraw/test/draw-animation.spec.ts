/*
 * Checks the draw ball's geometry and its stepping without a screen. The style functions and the
 * number mask are compared with exact texts, so rounding and decimals count as part of the result.
 * The cases with motion install a fake clock, let initParticles start the timer, advance by
 * multiples of STEP_MS and read state.particles again. They end with clearTimers, so no interval
 * outlives its case.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTimers } from '@/test-kit';
import { ballNumStyle, createDrawAnimation, makeMaskedNumber, particleStyle, STEP_MS } from '../draw-animation';

/** A random source that gives `values` in turn, then 0.5. */
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.5;

/**
 * By default the state is not result, so particles move. The timer is the global setInterval,
 * which is why a case must install its fake clock before initParticles starts it.
 */
function animation(options: { result?: () => boolean; random?: () => number } = {}) {
  return createDrawAnimation({
    every: (fn, ms) => {
      const handle = setInterval(fn, ms);
      return () => clearInterval(handle);
    },
    isResult: options.result ?? (() => false),
    random: options.random,
  });
}

describe('the draw animation', () => {
  // The path runs from the centre at 50% with a reach of 44%: angle 0 at progress 0 gives left 50
  // − 44 = 6%, and angle π/2 at progress 1 gives top 50 + 44 = 94%. Size and opacity peak halfway.
  it.each([
    [0, 0, { left: '6.00%', top: '50.00%', transform: 'translate(-50%, -50%) scale(0.450)', opacity: '0.000' }],
    [0.5, 0, { left: '50.00%', top: '50.00%', transform: 'translate(-50%, -50%) scale(1.800)', opacity: '1.000' }],
    [
      1,
      Math.PI / 2,
      { left: '50.00%', top: '94.00%', transform: 'translate(-50%, -50%) scale(0.450)', opacity: '0.000' },
    ],
  ])('ballNumStyle at progress %s, angle %s', (progress, angle, style) => {
    expect(ballNumStyle({ progress, angle })).toEqual(style);
  });

  it('hides every number in the state result', () => {
    expect(ballNumStyle({ progress: 0.5, angle: 1 }, true).opacity).toBe('0');
  });

  it('masks numbers as NO. + two pairs + **** + two digits', () => {
    expect(makeMaskedNumber(sequence(0, 0.99, 0.05, 0.95))).toBe('NO.0059****09');
  });

  it('spreads the ten numbers from 0 to 0.9 and steps every 33 ms', async () => {
    const clock = useFakeTimers();
    const a = animation();
    a.initParticles();
    expect(a.state.particles.map((p) => p.progress)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]);
    const first = a.state.particles[0];
    await clock.advance(STEP_MS);
    // Divides by the particle's own dur, so the check holds whatever crossing time was drawn.
    expect(a.state.particles[0].progress).toBeCloseTo(STEP_MS / first.dur, 10);
    a.clearTimers();
  });

  it('with a crossing of 4224 ms a particle moves 1/128 a step and is replaced at its 128th step', async () => {
    const clock = useFakeTimers();
    // angle 0, crossing 2600 + 2200 × 0.7382 = 4224 ms
    const a = animation({ random: () => 0.7381818181818182 });
    a.initParticles();
    // One particle in place of ten keeps index 0 unambiguous, so a changed id there can only mean
    // a replacement.
    a.state.particles = [a.makeParticle(0)];
    const id = a.state.particles[0].id;
    expect(a.state.particles[0].dur).toBeCloseTo(4224, 6);
    await clock.advance(STEP_MS * 127);
    expect(a.state.particles[0]).toMatchObject({ id, progress: expect.closeTo(127 / 128, 9) });
    // 128 × 33 ms = 4224 ms, the whole crossing, so this step completes it and the slot starts
    // over at 0.
    await clock.advance(STEP_MS);
    expect(a.state.particles[0].id).not.toBe(id);
    expect(a.state.particles[0].progress).toBe(0);
    a.clearTimers();
  });

  it('moves nothing in the state result, though the timer runs', async () => {
    const clock = useFakeTimers();
    let result = false;
    const a = animation({ result: () => result });
    a.initParticles();
    // The result is read through a function, so flipping the variable after the start is still
    // seen by later steps.
    result = true;
    const before = a.state.particles.map((p) => p.progress);
    await clock.advance(STEP_MS * 10);
    expect(a.state.particles.map((p) => p.progress)).toEqual(before);
    a.clearTimers();
  });

  it('draws background particle 1 at 53%, 7 px, rising in 8 s from 0.8 s in, at 0.4', () => {
    // A negative CSS delay starts the animation already 0.8 s into its 8 s cycle.
    expect(particleStyle(1)).toEqual({
      left: '53%',
      width: '7px',
      height: '7px',
      animationDuration: '8s',
      animationDelay: '-0.8s',
      opacity: '0.4',
    });
  });
});
