export * from './forms';
export * from './predict';
