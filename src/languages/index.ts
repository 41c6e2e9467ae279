export * from './catalogues';
export * from './labels';
export * from './translateProfile';
export { spanishPack } from './es/pack';
export { frenchPack } from './fr/pack';
export { portuguesePack } from './pt/pack';
