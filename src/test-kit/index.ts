// The unit-test kit: platform doubles, mounting a screen or widget the way the app does,
// server replies by endpoint name, and fake timers.
export { installDoubles, type Doubles } from './doubles';
export { mountScreen, unloadScreen, type ScreenMountOptions } from './mount';
export { answer, callsTo, isCallTo, reply, type PageOptions } from './replies';
export { useFakeTimers, type FakeClock } from './timers';
export { handTimers, recordedBlocks } from './units';
