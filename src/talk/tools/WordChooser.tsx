// The word chooser of the tools: the pictured words of the profile's boards and, for a typed
// search with few board matches, pictogram keywords; or the typed text itself without a
// picture. First/then, choices and the schedule's new steps pick their words here.
import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n';
import type { Board, Profile } from '../../core/model/types';
import { selectActiveProfile } from '../../core/store/selectors';
import type { ToolWord } from '../../core/store/types';
import { searchPictogramKeywords } from '../../core/vocabulary/pictograms';
import { Modal } from '../modal/Modal';
import { ScanItemButton } from '../press/buttons';
import { SearchIcon } from '../symbols/icons';
import { SymbolView } from '../symbols/SymbolView';
import { useAppStore } from '../useStore';
import './wordChooser.css';
import { uiText, type UiText } from '../../core/i18n/uiText';

export type { ToolWord };

/** Board words shown without a query. */
export const CHOOSER_FIRST_WORDS = 80;
/** Below this many board matches, pictogram keywords are added. */
export const CHOOSER_FEW_MATCHES = 10;
/** Pictogram keywords added at most. */
export const CHOOSER_PICTOGRAMS_MAX = 20;

const wordCache = new WeakMap<Record<string, Board>, readonly ToolWord[]>();

/**
 * The pictured words of a profile's boards: every button that is neither a folder nor an
 * action and has a picture, in board order and cell order; of labels that are the same in
 * lower case the first one wins. Kept until the boards change.
 */
export function boardToolWords(profile: Pick<Profile, 'boards'>): readonly ToolWord[] {
  const boards = profile.boards;
  const known = wordCache.get(boards);
  if (known) return known;
  const seen = new Set<string>();
  const words: ToolWord[] = [];
  for (const board of Object.values(boards)) {
    if (!board || !Array.isArray(board.cells)) continue;
    for (const cell of board.cells) {
      if (!cell || cell.link !== undefined || cell.action !== undefined) continue;
      if (typeof cell.symbol !== 'string' || cell.symbol === '') continue;
      if (typeof cell.label !== 'string' || cell.label === '') continue;
      const key = cell.label.toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      words.push({ label: cell.label, symbol: cell.symbol });
    }
  }
  const list = Object.freeze(words);
  wordCache.set(boards, list);
  return list;
}

export interface ChooserOptions {
  /** The trimmed typed text, offered as a word without a picture; none when a listed word has it. */
  text: string | null;
  /** Board matches, then pictogram keywords. */
  words: ToolWord[];
}

/** What the chooser offers for the typed text. */
export function chooserOptions(boardWords: readonly ToolWord[], typed: string): ChooserOptions {
  const trimmed = typed.trim();
  const query = trimmed.toLowerCase();
  if (query === '') return { text: null, words: boardWords.slice(0, CHOOSER_FIRST_WORDS) };
  const matches = boardWords.filter((word) => word.label.toLowerCase().includes(query));
  const words = [...matches];
  if (matches.length < CHOOSER_FEW_MATCHES) {
    const labels = new Set(matches.map((word) => word.label));
    for (const found of searchPictogramKeywords(query, CHOOSER_PICTOGRAMS_MAX)) {
      if (!labels.has(found.keyword)) words.push({ label: found.keyword, symbol: found.symbol });
    }
  }
  const listed = words.some((word) => word.label.toLowerCase() === query);
  return { text: listed ? null : trimmed, words };
}

export interface WordChooserProps {
  /** English; translated. */
  title?: UiText;
  /** The chosen word; the caller closes the chooser. */
  onPick(word: ToolWord): void;
  onClose(): void;
}

export function WordChooser({
  title = uiText('Choose'),
  onPick,
  onClose,
}: WordChooserProps): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  const s = profile.settings;
  const boards = profile.boards;
  const words = useMemo(() => boardToolWords({ boards }), [boards]);
  const [typed, setTyped] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const scanning = s.scanning === true;
  useEffect(() => {
    if (!scanning) input.current?.focus();
  }, []);
  const options = chooserOptions(words, typed);

  return (
    <Modal title={translateUi(title)} onClose={onClose} wide className="word-chooser">
      <label class="word-chooser-search scan-exempt">
        <SearchIcon size={20} />
        <input
          ref={input}
          type="search"
          value={typed}
          placeholder={translateUi('Search words…')}
          aria-label={translateUi('Search words…')}
          onInput={(event) => setTyped(event.currentTarget.value)}
        />
      </label>
      <div class="word-chooser-grid" data-scan-group data-scan-grid>
        {options.text !== null && (
          <ScanItemButton
            s={s}
            className="word-option word-text"
            onPress={() => onPick({ label: options.text! })}
          >
            <span class="word-text-typed">“{options.text}”</span>
            <small>{translateUi('use text')}</small>
          </ScanItemButton>
        )}
        {options.words.map((word, i) => (
          <ScanItemButton
            key={`${i}:${word.label}`}
            s={s}
            className="word-option"
            label={word.label}
            onPress={() => onPick(word.symbol === undefined ? { label: word.label } : { ...word })}
          >
            <SymbolView value={word.symbol} lazy className="word-pic" />
            <span class="word-label">{word.label}</span>
          </ScanItemButton>
        ))}
      </div>
    </Modal>
  );
}
