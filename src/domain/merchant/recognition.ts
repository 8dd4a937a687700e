// Server-side readings of an uploaded picture (a licence, an identity card, a bank card) fill
// form fields; a reading that comes back after the user typed into a field leaves that field.

/** The values of the fields a reading may fill, as they were when its picture was picked. */
export function snapshotOf<T extends object>(target: T, fields: readonly (keyof T)[]): Partial<T> {
  const snapshot: Partial<T> = {};
  for (const field of fields) snapshot[field] = target[field];
  return snapshot;
}

/** Writes each reading into its field unless the field changed since the snapshot. */
export function fillUntouched<T extends object>(target: T, snapshot: Partial<T>, readings: Partial<T>): void {
  for (const field of Object.keys(readings) as (keyof T)[]) {
    if (target[field] === snapshot[field]) target[field] = readings[field] as T[keyof T];
  }
}
