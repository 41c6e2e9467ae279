// Test helpers for the root and the shell: the app store put back on small onboarded data, and
// stand-ins for the neighbouring views that the registry holds, put in for one test.
import type { ComponentType } from 'preact';
import { appStore } from '../../core/store/appStore';
import { initialFields } from '../../core/store/initialState';
import { sampleData } from '../../core/store/testFixtures';
import type { Settings } from '../../core/model/settings';
import type { AppState } from '../../core/store/types';
import { screenViews, shellParts } from './registry';

/** The app store on the sample data, loaded, with the given settings and fields. */
export function resetAppStore(
  settings: Partial<Settings> = {},
  fields: Partial<AppState> = {},
): void {
  appStore.getState().hideToast();
  appStore.setState({ ...initialFields(sampleData(settings)), loaded: true, ...fields });
}

type Parts = typeof shellParts;
type Screens = typeof screenViews;

const savedParts: Partial<Parts> = { ...shellParts };
const savedScreens: Screens = { ...screenViews };

/** Puts stand-ins into the registry; `restoreRegistry` takes them out again. */
export function standIns(
  parts: Partial<Parts>,
  screens: Partial<Record<keyof Screens, ComponentType>> = {},
): void {
  Object.assign(shellParts, parts);
  Object.assign(screenViews, screens);
}

export function restoreRegistry(): void {
  Object.assign(shellParts, savedParts);
  Object.assign(screenViews, savedScreens);
}
