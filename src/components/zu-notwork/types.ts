/** "full": picture, tips and a refresh control; "tips": a bar with the tips text only. */
export type NotworkMode = 'full' | 'tips';
