// The views of other subsystems that the talk side shows (the grown-up screen, switch
// scanning, the pointer), each loaded on demand through the loader the app's entry gives, and
// the inputs the shell passes them.
import type { ComponentType } from 'preact';
import type { Settings } from '../../core/model/settings';
import { given } from '../../core/utils/given';
import { lazyView, type LazyView } from './lazyView';

export interface PointerOverlayProps {
  settings: Settings;
  active: boolean;
}
/** Switch scanning bound to the page; the shell renders it on every render. */
export interface SwitchScanningProps {
  settings: Settings;
  active: boolean;
  /** Changes whenever scanning must read the page again. */
  refreshKey: string;
}

/** The loader of each view that another subsystem brings. */
export interface FeatureViews {
  GrownUpScreen(): Promise<ComponentType>;
  SwitchScanning(): Promise<ComponentType<SwitchScanningProps>>;
  PointerOverlay(): Promise<ComponentType<PointerOverlayProps>>;
}

let featureViews: FeatureViews | undefined;

/** The app's entry gives the loaders of the other subsystems' views. */
export function provideFeatureViews(views: FeatureViews): void {
  featureViews = views;
}

/** The loader of one view, looked up when it is first shown. */
export function featureView<K extends keyof FeatureViews>(name: K): FeatureViews[K] {
  return (() => given(featureViews, 'feature views')[name]()) as FeatureViews[K];
}

/** The grown-up screen as the shell shows it, once `grownUpScreenView` has made it. */
let grownUpScreen: LazyView<object> | undefined;

/** The grown-up screen's view, its code loaded on demand; `Fallback` stands in meanwhile. */
export function grownUpScreenView(Fallback: ComponentType): LazyView<object> {
  grownUpScreen ??= lazyView<object>(featureView('GrownUpScreen'), Fallback);
  return grownUpScreen;
}

/**
 * Starts loading the grown-up screen's code (the hold on Settings does so as it begins). The
 * load goes through the view itself, so that a screen whose code is in by the hold's end is
 * drawn at once, without its fallback and a second drawing; a failure is left to the showing,
 * which reports it.
 */
export function preloadGrownUpScreen(): void {
  grownUpScreen?.preload().catch(() => undefined);
}
