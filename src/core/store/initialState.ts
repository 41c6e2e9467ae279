// The state before the saved data is loaded.
import type { AppData } from '../model/types';
import type { AppStateFields, ChoicesState, FirstThenState, TimerState } from './types';

/**
 * In seconds, so 300 is five minutes.
 */
export const TIMER_DEFAULT_SECONDS = 300;

/**
 * A full timer that is not running: `left` equals `total` and no end time is set. Each call builds
 * a new object, so stores never share one.
 */
export function initialTimer(): TimerState {
  return { total: TIMER_DEFAULT_SECONDS, left: TIMER_DEFAULT_SECONDS, endAt: null };
}

export function initialFirstThen(): FirstThenState {
  return { first: null, then: null, firstDone: false };
}

export function initialChoices(): ChoicesState {
  return { items: [], offering: false, chosen: null };
}

/**
 * The caller supplies the data, which stands in until the saved data arrives; `loaded` stays false
 * until then. The board stack starts with one entry, the board with the id `home`.
 */
export function initialFields(data: AppData): AppStateFields {
  return {
    loaded: false,
    data,
    screen: 'talk',
    boardStack: ['home'],
    message: [],
    draft: '',
    unlocked: false,
    editMode: false,
    undo: [],
    toast: null,
    toastAction: null,
    saveError: false,
    formsFor: null,
    highlight: [],
    speaking: false,
    lastSpoken: null,
    contentEdit: false,
    bigText: null,
    privateMode: false,
    loadProblem: null,
    tool: null,
    phraseGroup: null,
    modeling: false,
    timer: initialTimer(),
    firstThen: initialFirstThen(),
    choices: initialChoices(),
  };
}
