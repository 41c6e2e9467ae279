// The data of a first run, before anything was saved.
import { englishAboutMe } from '../i18n/english';
import { defaultLock } from '../model/lock';
import { makeId } from '../model/ids';
import { defaultSettings, type Settings } from '../model/settings';
import { DATA_VERSION, type AppData, type Library, type Profile } from '../model/types';
import { builtInVocabulary, isVocabularyLoaded } from '../vocabulary/onDemand';

/** A symbol library without own categories or additions. */
export function emptyLibrary(): Library {
  return { categories: [], additions: {} };
}

const standIns = new WeakSet<AppData>();

/**
 * The profile of the store's data while the built-in vocabulary is not loaded yet: an empty
 * home board of the layout "medium" and nothing else.
 */
function standInProfile(): Profile {
  return {
    id: makeId('p'),
    name: '',
    layout: 'medium',
    boards: { home: { id: 'home', name: 'Home', cols: 6, rows: 5, cells: Array(30).fill(null) } },
    rootId: 'home',
    quickBar: [],
    phrases: [],
    phraseCategories: [],
    schedules: [],
    aboutMe: { enabled: true, text: englishAboutMe(''), contacts: '' },
    settings: structuredClone(defaultSettings) as Settings,
    lexicon: {},
    history: [],
    createdAt: Date.now(),
  };
}

/**
 * One unnamed English profile of the layout "medium", active, not onboarded, the default lock.
 * Until the built-in vocabulary is loaded its profile is a stand-in with an empty home board,
 * which `isStandInData` recognises: the store is made before the vocabulary is there, and a
 * first run's onboarding shows while it loads. Start-up puts the fresh data in its place as
 * soon as it can (see `replaceStandIn`); where fresh data is shown as boards, start-up waits
 * for the vocabulary first.
 */
export function newAppData(): AppData {
  const loaded = isVocabularyLoaded();
  const profile = loaded ? builtInVocabulary().createProfile('', 'medium', 'en') : standInProfile();
  const data: AppData = {
    version: DATA_VERSION,
    profiles: [profile],
    activeProfileId: profile.id,
    onboarded: false,
    library: emptyLibrary(),
    grownUpLock: { ...defaultLock },
  };
  if (!loaded) standIns.add(data);
  return data;
}

/** Whether the data is the stand-in that `newAppData` gives before the vocabulary is loaded. */
export function isStandInData(data: AppData): boolean {
  return standIns.has(data);
}
