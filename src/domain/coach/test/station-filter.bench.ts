import { bench, describe } from 'vitest';
import { filterStations, isFixedDepartureStation, type CoachStation } from '../stations';

// 3,000 stations of two or three syllables, with pinyin (some with apostrophes and hyphens) and
// initials, as the station list comes from the server.
const SYLLABLES = [
  ['临', 'lin'],
  ['海', 'hai'],
  ['黄', 'huang'],
  ['岩', 'yan'],
  ['天', 'tian'],
  ['台', 'tai'],
  ['仙', 'xian'],
  ['居', 'ju'],
  ['三', 'san'],
  ['门', 'men'],
  ['温', 'wen'],
  ['岭', 'ling'],
  ['玉', 'yu'],
  ['环', 'huan'],
  ['安', 'an'],
  ['西', 'xi'],
  ['长', 'chang'],
  ['乐', 'le'],
] as const;

function station(i: number): CoachStation {
  const parts = [i % 18, (i * 7) % 18, (i * 13) % 18].slice(0, 2 + (i % 2)).map((n) => SYLLABLES[n]);
  const joiner = i % 5 === 0 ? "'" : i % 7 === 0 ? '-' : '';
  return {
    id: i + 1,
    station_name: `${parts.map((p) => p[0]).join('')}${i % 3 === 0 ? '汽车站' : '站'}${i}`,
    pinyin: parts.map((p) => p[1]).join(joiner),
    initials: parts
      .map((p) => p[1][0])
      .join('')
      .toUpperCase(),
  };
}

const stations = Array.from({ length: 3000 }, (_, i) => station(i));
const isStart = (name: unknown) => isFixedDepartureStation(name);
// what the field holds after each keystroke of "Lin Hai", typed with its blank
const keystrokes = ['L', 'Li', 'Lin', 'Lin ', 'Lin H', 'Lin Ha', 'Lin Hai'];
let k = 0;

describe('station filter over 3,000 stations', () => {
  // the sheet's list is loaded once; its keys are made on the first keyword
  filterStations(stations, 'x', isStart);

  bench('one keystroke of "Lin Hai" (names, pinyin and initials)', () => {
    filterStations(stations, keystrokes[k++ % keystrokes.length], isStart);
  });

  bench('the first keystroke on a freshly loaded list', () => {
    filterStations([...stations], 'l', isStart);
  });

  bench('an empty keyword: every station but the departure', () => {
    filterStations(stations, '  ', isStart);
  });
});
