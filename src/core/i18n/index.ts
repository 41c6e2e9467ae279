// One import point for the translation runtime and the registry with the English pack.
export * from './types';
export * from './runtime';
export * from './registry';
export * from './english';
