// The draw screen's animation: masked numbers tumbling through the lottery ball on straight
// lines through its centre, one step every 33 ms; the background particles and the confetti
// are repeating animations drawn from their index alone.
import { reactive } from 'vue';

export const STEP_MS = 33;
export const NUMBER_COUNT = 10;
export const particleCount = 18;
export const confettiCount = 16;

export interface NumberParticle {
  id: number;
  num: string;
  angle: number;
  progress: number;
  dur: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "NO." + hour-like and minute-like pairs + "****" + two digits: a lottery number with its middle hidden. */
export function makeMaskedNumber(random: () => number = Math.random): string {
  const whole = (n: number) => Math.floor(random() * n);
  return `NO.${two(whole(24))}${two(whole(60))}****${whole(10)}${whole(10)}`;
}

/** Where a number is drawn in the ball's box, its size and opacity, from its progress and angle. */
export function ballNumStyle(p: Pick<NumberParticle, 'progress' | 'angle'>, result = false): Record<string, string> {
  const e = 2 * p.progress - 1;
  const r = 44 * e;
  return {
    left: `${(50 + r * Math.cos(p.angle)).toFixed(2)}%`,
    top: `${(50 + r * Math.sin(p.angle)).toFixed(2)}%`,
    transform: `translate(-50%, -50%) scale(${(1.8 - 1.35 * Math.abs(e)).toFixed(3)})`,
    opacity: result ? '0' : (1 - e * e).toFixed(3),
  };
}

/** A background particle by its index (1 to 18). */
export function particleStyle(i: number): Record<string, string> {
  const size = 4 + 3 * (i % 4);
  return {
    left: `${(53 * i) % 100}%`,
    width: `${size}px`,
    height: `${size}px`,
    animationDuration: `${6 + 2 * (i % 5)}s`,
    animationDelay: `${-0.8 * (i % 7)}s`,
    opacity: (0.3 + 0.1 * (i % 5)).toFixed(1),
  };
}

/** A confetti piece by its index (1 to 16). */
export function confettiStyle(i: number): Record<string, string> {
  return {
    left: `${(61 * i) % 100}%`,
    // the five theme colours --kt-confetti-1 … -5: #FFD66B, #FF4D6D, #5B8CFF, #7CFFB2, #C77DFF
    background: `var(--kt-confetti-${(i % 5) + 1})`,
    animationDuration: `${(2.2 + 0.6 * (i % 5)).toFixed(1)}s`,
    animationDelay: `${(0.18 * (i % 6)).toFixed(2)}s`,
  };
}

export interface DrawAnimationDeps {
  /** A repeating timer that pauses while the page is hidden; returns its stop. */
  every: (fn: () => void, ms: number) => () => void;
  /** The numbers stand still in the state `result`. */
  isResult: () => boolean;
  random?: () => number;
}

export function createDrawAnimation(deps: DrawAnimationDeps) {
  const random = deps.random ?? Math.random;
  const state = reactive({ particles: [] as NumberParticle[], seq: 0 });
  let stop: (() => void) | null = null;

  function makeParticle(progress = 0): NumberParticle {
    state.seq += 1;
    return {
      id: state.seq,
      num: makeMaskedNumber(random),
      angle: random() * 2 * Math.PI,
      progress,
      dur: 2600 + 2200 * random(),
    };
  }

  function tickParticles(): void {
    if (deps.isResult()) return;
    const list = state.particles;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      const next = p.progress + STEP_MS / p.dur;
      if (next >= 1 - 1e-9) list[i] = makeParticle(0);
      else p.progress = next;
    }
  }

  function initParticles(): void {
    state.particles = Array.from({ length: NUMBER_COUNT }, (_, i) => makeParticle(i / 10));
    stop?.();
    stop = deps.every(tickParticles, STEP_MS);
  }

  function clearTimers(): void {
    stop?.();
    stop = null;
  }

  return { state, initParticles, tickParticles, makeParticle, clearTimers };
}

export type DrawAnimation = ReturnType<typeof createDrawAnimation>;
