// The on-device store: data with revision, key-value records, pictures and recordings,
// usage log, snapshots, the clean-up and the maintenance pass.
export * from './records';
export * from './clock';
export * from './store';
export * from './assets';
export * from './log';
export * from './snapshots';
export * from './cleanup';
export * from './maintenance';
