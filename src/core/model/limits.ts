// The limits of the saved records. Text lengths count UTF-16 code units; a text that is too
// long is cut to its first units, never refused.

export const ID_MAX = 80;

// AppData
export const PROFILES_MAX = 50;

// Profile
export const PROFILE_NAME_MAX = 100;
export const BOARDS_MAX = 1000;
export const QUICK_BAR_MAX = 16;
export const PHRASES_MAX = 2000;
export const PHRASE_CATEGORIES_MAX = 100;
export const SCHEDULES_MAX = 200;

// Board
export const BOARD_NAME_MAX = 100;
export const BOARD_KEY_MAX = 100;
export const BOARD_COLS_MIN = 1;
export const BOARD_COLS_MAX = 20;
export const BOARD_COLS_DEFAULT = 4;
export const BOARD_ROWS_MIN = 1;
export const BOARD_ROWS_MAX = 30;

// Cell
export const CELL_LABEL_MAX = 200;
export const CELL_SPEAK_MAX = 1000;
export const CELL_LINK_MAX = ID_MAX;
export const CELL_ACTION_MAX = 30;
export const CELL_KEY_MAX = 200;
export const CELL_FORMS_MAX = 20;
export const CELL_FORM_MAX = 80;

// Pictures and recordings
export const ASSET_KEY_MAX = 80;
export const PICTOGRAM_DIGITS_MAX = 7;
export const EMOJI_CODE_POINTS_MAX = 16;

// Phrase and phrase groups
export const PHRASE_TEXT_MAX = 2000;
export const PHRASE_CATEGORY_MAX = 100;

// Schedule and its steps
export const SCHEDULE_NAME_MAX = 100;
export const SCHEDULE_STEPS_MAX = 100;
/** Further text fields of a schedule or a step. */
export const SCHEDULE_EXTRA_TEXT_MAX = 200;
export const STEP_LABEL_MAX = 200;
export const STEP_MINUTES_MAX = 600;

// About me
export const ABOUT_ME_TEXT_MAX = 5000;
export const ABOUT_ME_CONTACTS_MAX = 2000;

// Lexicon
export const LEXICON_WORDS_MAX = 20000;
export const LEXICON_WORD_MAX = 60;
export const LEXICON_COUNT_MAX = 1_000_000_000;

// Recent sentences
export const HISTORY_MAX = 100;
export const HISTORY_TEXT_MAX = 2000;

// Symbol library
export const LIBRARY_CATEGORIES_MAX = 500;
/** Symbols of one own category, and additions under one built-in category. */
export const LIBRARY_SYMBOLS_MAX = 5000;
export const LIBRARY_CATEGORY_NAME_MAX = 100;
export const LIBRARY_SYMBOL_LABEL_MAX = 200;
