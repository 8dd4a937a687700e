/** 1: loading; 2: the empty state. */
export type ListStateShow = 1 | 2;

/** What the block shows: nothing under a list with rows, else loading or the empty state. */
export function listState(listLength: number, show: ListStateShow): 'none' | 'loading' | 'empty' {
  if (listLength > 0) return 'none';
  return show === 1 ? 'loading' : 'empty';
}
