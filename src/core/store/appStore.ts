// The app's one state store, on the app's own modules. It exists from the first import: its
// data is the fresh first-run data until start-up puts the saved data in place.
import { createAppStore, type AppStore } from './createAppStore';
import { appExtensions } from './extensions';

export const appStore: AppStore = createAppStore({}, appExtensions);
