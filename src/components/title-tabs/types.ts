/** One title of the row: its id and its name (a type, so that entries with more fields pass as one). */
export type TitleTab = { aid: number | string; name: string };
