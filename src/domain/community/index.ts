export * from './post';
export * from './time';
export * from './location';
export * from './stills';
export * from './events';
