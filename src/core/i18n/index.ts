// One import point for languages: the translation runtime, the registry with the English pack,
// and the lookups and content-language switch over the other languages' packs.
export * from './types';
export * from './runtime';
export * from './registry';
export * from './english';
export * from '../../languages';
