// The gate of the saved data: everything that becomes app data from outside the running store
// (storage, backups, snapshots, sync files, board imports) passes these normalisers, which
// cut texts to their limits, drop what cannot be used, fill in defaults and never copy a
// reserved key.
export * from './normalize/basics';
export * from './normalize/board';
export * from './normalize/content';
export * from './normalize/library';
export * from './normalize/profile';
export * from './normalize/appData';
export * from './normalize/sync';
