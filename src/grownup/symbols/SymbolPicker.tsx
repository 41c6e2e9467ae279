// The one picture chooser: the symbol library, an online search of the pictogram service,
// a fixed list of emoji, and a photo from the camera or the device's pictures. A pick gives
// the caller a picture reference and, for some sources, a label; pictures from the online
// and photo tabs can also go into the user's own symbols.
import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { appStore } from '../../core/store/appStore';
import { currentContentLanguage, translateUi } from '../../core/i18n/runtime';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import type { SymbolRef } from '../../core/model/types';
import { platformFiles } from '../../platform/files';
import { Modal } from '../../talk/modal/Modal';
import { arasaacPictureUrl } from '../../talk/symbols/arasaac';
import { SearchIcon } from '../../talk/symbols/icons';
import { CameraIcon } from '../../talk/symbols/moreIcons';
import { useAppStore } from '../../talk/useStore';
import { emojiChoices } from './emojiChoices';
import { putLibrarySymbolFirst } from './libraryEdits';
import { listLibraryCategories } from './librarySearch';
import {
  pictogramPicture,
  searchOnline,
  storePhoto,
  SearchFailed,
  type OnlineResult,
} from './onlineSymbols';
import { SymbolLibrary } from './SymbolLibrary';
import '../editors.css';
import { uiText, type UiText } from '../../core/i18n/uiText';

/** Quiet time after typing before the online search is sent. */
export const ONLINE_SEARCH_WAIT_MS = 350;

/**
 * The failure texts stay in English here and go through translateUi when a failure is set, so the
 * message follows the interface language of that moment.
 */
export const SEARCH_FAILED_TEXT = 'Could not reach the symbol library. Are you online?';
export const DOWNLOAD_FAILED_TEXT = uiText('Download failed. Try again when online.');
/**
 * Used for two failures: a chosen file that storePhoto rejects, and a file chooser that itself
 * fails.
 */
export const PHOTO_FAILED_TEXT = uiText('Could not read that image.');

export interface SymbolPickerProps {
  /** The starting text of the searches and of the word saved with the picture. */
  initialQuery?: string;
  /** The chosen picture, or nothing for "No picture", with the label that comes with it. */
  onPick(symbol?: SymbolRef, label?: string): void;
  /**
   * Handed to the dialog only. A pick does not call it, so a caller that wants the picker gone
   * after a pick must do that in onPick.
   */
  onClose(): void;
  /** Hides "Also save to my symbols:". */
  noLibrarySave?: boolean;
}

type Tab = 'library' | 'online' | 'emoji' | 'photo';

/**
 * The order here is the order on screen. Names are translated at each render rather than here,
 * because this list is built once when the module loads.
 */
const tabs: readonly [Tab, UiText][] = [
  ['library', uiText('Symbols')],
  ['online', uiText('More (online)')],
  ['emoji', uiText('Emoji')],
  ['photo', uiText('Photo')],
];

/**
 * Library picks, emoji picks and "No picture" go straight to report. Online and photo picks first
 * run through work, which waits for the picture and then calls report, so onPick is called from
 * one place. initialQuery sets query and word on the first render only; a later change of the prop
 * leaves both as they are.
 */
export function SymbolPicker({
  initialQuery = '',
  onPick,
  onClose,
  noLibrarySave,
}: SymbolPickerProps): JSX.Element {
  const library = useAppStore((state) => state.data.library);
  const categories = useMemo(() => listLibraryCategories(library), [library]);
  const [tab, setTab] = useState<Tab>('library');
  const [query, setQuery] = useState(initialQuery);
  // Kept while other tabs are open, so coming back to the online tab shows the earlier results
  // until the repeated search answers.
  const [results, setResults] = useState<OnlineResult[]>([]);
  const [searching, setSearching] = useState(false);
  // A count rather than a flag, because downloads can overlap: with two running it is 2, the first
  // to end makes it 1, and the loading line stays until the second makes it 0.
  const [busy, setBusy] = useState(0);
  /** The last failure, shown only on the tab where it happened. */
  const [error, setFailure] = useState<{ tab: Tab; text: string } | null>(null);
  const clearError = (): void => setFailure(null);
  // The id of the category to save into; the empty string is the "Don't save" option. The online
  // and photo tabs share this choice.
  const [saveTo, setSaveTo] = useState('');
  // Separate from query: both start as initialQuery, but typing in the online search field does
  // not change the word a picture is saved under.
  const [word, setWord] = useState(initialQuery);
  const onlineField = useRef<HTMLInputElement>(null);
  // A ref, so that a download still running after the picker has closed reads the current value
  // and not the one from the render that started it.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // One search at a time: a new query, another tab and closing cancel the wait and the request.
  useEffect(() => {
    // The trimmed text is searched, but the effect depends on the raw query, so even an added
    // blank restarts the wait.
    const text = query.trim();
    if (tab !== 'online' || text === '') return undefined;
    const controller = new AbortController();
    // Each keystroke replaces this timer. With keys at 0, 100 and 200 ms, the first two timers are
    // cleared and a single request goes out at 550 ms.
    const timer = setTimeout(() => {
      setSearching(true);
      clearError();
      searchOnline(currentContentLanguage(), text, controller.signal).then(
        (found) => {
          // An aborted search must touch nothing: its late answer would replace the results of the
          // newer query and switch off that query's loading line.
          if (controller.signal.aborted) return;
          setResults(found);
          setSearching(false);
        },
        (failure: unknown) => {
          if (controller.signal.aborted) return;
          // SearchFailed is the expected kind of failure and is not logged. Anything else is
          // logged as well, and the user sees the same text for both.
          if (!(failure instanceof SearchFailed)) console.warn('pictogram search failed', failure);
          setFailure({ tab: 'online', text: translateUi(SEARCH_FAILED_TEXT) });
          setSearching(false);
        },
      );
    }, ONLINE_SEARCH_WAIT_MS);
    // The loading line has to be cleared here, since the handlers of an aborted search return
    // before they would do it.
    return () => {
      clearTimeout(timer);
      controller.abort();
      setSearching(false);
    };
  }, [tab, query]);

  // The search field is rendered only on the online tab. An effect runs after that render, when
  // the ref already points to the field.
  useEffect(() => {
    if (tab === 'online') onlineField.current?.focus();
  }, [tab]);

  const savesToLibrary = !noLibrarySave && (tab === 'online' || tab === 'photo');

  /** Reports a pick once, first adding the picture to the chosen category when asked to. */
  const report = (symbol: SymbolRef | undefined, label: string | undefined, saving: boolean) => {
    // A chosen category that is no longer in the list gives undefined here; the pick then goes
    // through without being saved.
    const category = saving && symbol ? categories.find((c) => c.id === saveTo) : undefined;
    if (category && symbol) {
      // The first text that is not blank wins. A word of two blanks with the label "dog" is saved
      // as "dog"; a photo has no label, so without a word it is saved as "picture".
      const name =
        [word, label ?? '', 'picture'].map((text) => text.trim()).find((text) => text !== '') ??
        'picture';
      appStore.getState().updateLibrary((copy) =>
        putLibrarySymbolFirst(copy, category.id, {
          id: makeId(ID_PREFIX.librarySymbol),
          label: name,
          symbol,
        }),
      );
      appStore
        .getState()
        .showToast(translateUi('Saved to “{v0}” in your symbols', { v0: category.name }));
    }
    // The caller gets the source's own label, not the typed word, which goes only into the saved
    // library symbol.
    onPick(symbol, label);
  };

  /** Runs a download or a photo read with the loading line; its failure shows the text. */
  const work = async (
    job: () => Promise<SymbolRef>,
    failureText: UiText,
    label?: string,
  ): Promise<void> => {
    // These values, like word and saveTo inside report, belong to the render in which the button
    // was pressed. Switching tab or category during a download changes neither where the picture
    // is saved nor which tab shows the failure.
    const saving = savesToLibrary;
    const from = tab;
    setBusy((n) => n + 1);
    clearError();
    try {
      const symbol = await job();
      // Closing the picker does not stop the job; its picture is dropped here, neither saved nor
      // reported.
      if (alive.current) report(symbol, label, saving);
    } catch (failure) {
      console.warn('picture could not be taken', failure);
      if (alive.current) setFailure({ tab: from, text: translateUi(failureText) });
    } finally {
      if (alive.current) setBusy((n) => n - 1);
    }
  };

  const choosePhoto = (capture?: 'environment'): void => {
    platformFiles()
      .choose('image/*', capture)
      .then((file) => {
        // When the chooser gives no file, nothing starts and no error shows. work handles its own
        // failures and is not awaited, so the catch below sees only those of the chooser.
        if (file) void work(() => storePhoto(file), PHOTO_FAILED_TEXT);
      })
      .catch((failure: unknown) => {
        console.warn('file chooser failed', failure);
        setFailure({ tab: 'photo', text: translateUi(PHOTO_FAILED_TEXT) });
      });
  };

  // Has no starting value, so a new Tab member without a case below is a type error where body is
  // used.
  let body: JSX.Element;
  switch (tab) {
    case 'library':
      // Saving is off because the picked symbol comes from the library already.
      body = (
        <SymbolLibrary
          mode="pick"
          initialQuery={initialQuery}
          onPick={(symbol) => report(symbol.symbol, symbol.label, false)}
        />
      );
      break;
    case 'online':
      // The tile shows the picture by its web address, while a click waits for pictogramPicture to
      // give the reference. The index in the key keeps keys distinct if an id comes back twice.
      body = (
        <div class="sym-grid sym-online">
          {results.map((result, index) => (
            <button
              key={`${index}:${result.id}`}
              type="button"
              class="sym-tile"
              title={result.keyword}
              onClick={() =>
                void work(() => pictogramPicture(result.id), DOWNLOAD_FAILED_TEXT, result.keyword)
              }
            >
              <img
                class="sym sym-tile-pic"
                src={arasaacPictureUrl(result.id)}
                alt=""
                loading="lazy"
                decoding="async"
                draggable={false}
                onError={(event) => event.currentTarget.classList.add('broken')}
              />
              <span class="sym-tile-label">{result.keyword}</span>
            </button>
          ))}
        </div>
      );
      break;
    case 'emoji':
      // The reference is the emoji behind "e:", so 🍎 becomes "e:🍎". There is nothing to download
      // and no label to pass on.
      body = (
        <div class="sym-grid sym-emoji-grid">
          {emojiChoices.map((emoji, index) => (
            <button
              key={index}
              type="button"
              class="sym-emoji-btn"
              onClick={() => report(`e:${emoji}`, undefined, false)}
            >
              {emoji}
            </button>
          ))}
        </div>
      );
      break;
    case 'photo':
      body = (
        <div class="sym-photo">
          <p>
            {translateUi(
              "Real photos of the person's own things, people and places are often the easiest to understand.",
            )}
          </p>
          <div class="sym-photo-actions">
            <button
              type="button"
              class="btn primary big"
              onClick={() => choosePhoto('environment')}
            >
              <CameraIcon size={22} /> {translateUi('Take photo')}
            </button>
            <button type="button" class="btn big" onClick={() => choosePhoto()}>
              {translateUi('Choose from gallery')}
            </button>
          </div>
        </div>
      );
      break;
  }

  return (
    <Modal wide title={translateUi('Choose a picture')} onClose={onClose} className="symbol-picker">
      <div class="sym-tabs" role="tablist">
        {tabs.map(([id, name]) => (
          <button
            key={id}
            type="button"
            role="tab"
            class={tab === id ? 'sym-tab on' : 'sym-tab'}
            aria-selected={tab === id}
            onClick={() => setTab(id)}
          >
            {translateUi(name)}
          </button>
        ))}
      </div>
      {savesToLibrary && (
        <div class="sym-save-row">
          <label class="sym-save-choice">
            <span>{translateUi('Also save to my symbols:')}</span>
            <select
              value={saveTo}
              aria-label={translateUi('Save to category')}
              onChange={(event) => setSaveTo(event.currentTarget.value)}
            >
              <option value="">{translateUi("Don't save")}</option>
              {categories.map((category) => (
                <option key={category.id} value={category.id}>
                  {category.builtIn ? category.name : `${category.name}${translateUi(' (yours)')}`}
                </option>
              ))}
            </select>
          </label>
          {saveTo !== '' && (
            <input
              type="text"
              value={word}
              placeholder={translateUi('Word for this picture')}
              aria-label={translateUi('Word for this picture')}
              onInput={(event) => setWord(event.currentTarget.value)}
            />
          )}
        </div>
      )}
      {tab === 'online' && (
        <label class="sym-search">
          <SearchIcon size={20} />
          <input
            ref={onlineField}
            type="search"
            value={query}
            placeholder={translateUi('Search pictures…')}
            aria-label={translateUi('Search pictures…')}
            onInput={(event) => setQuery(event.currentTarget.value)}
          />
        </label>
      )}
      {error !== null && error.tab === tab && (
        <p class="sym-error" role="alert">
          {error.text}
        </p>
      )}
      {(searching || busy > 0) && (
        <p class="muted sym-loading-line" role="status">
          {translateUi('Loading…')}
        </p>
      )}
      {body}
      <div class="sym-picker-end">
        <button type="button" class="btn" onClick={() => report(undefined, undefined, false)}>
          {translateUi('No picture')}
        </button>
        <p class="muted sym-credit">
          {translateUi(
            'Pictograms: Sergio Palao, ARASAAC (arasaac.org), Government of Aragón, licence CC BY-NC-SA.',
          )}{' '}
          {translateUi('Stand-in pictures: OpenMoji (openmoji.org), licence CC BY-SA.')}
        </p>
      </div>
    </Modal>
  );
}
