// The built-in vocabulary: the item syntax, the topic boards, the pictogram keywords, the
// built-in symbol library and the default profile.
export * from './items';
export * from './topics';
export * from './pictograms';
export * from './presets';
export * from './library';
export * from './labels';
export * from './shipped';
export * from './profile';
