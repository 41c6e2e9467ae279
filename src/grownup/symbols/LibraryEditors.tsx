// The editors of the symbol library's manage mode: an own category (name and icon), an own
// symbol (picture, word, category and word type), and the details of a built-in picture,
// from which a copy can be saved into a category. Every change goes through `updateLibrary`;
// deletions carry an undo text, which takes a safety snapshot and offers Undo.
import type { ComponentType, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { WORD_TYPES, wordTypeColors } from '../../core/model/colors';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import { CELL_LABEL_MAX, LIBRARY_CATEGORY_NAME_MAX } from '../../core/model/limits';
import type { LibrarySymbol, SymbolRef, WordType } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { ConfirmDialog, Modal } from '../../talk/modal/Modal';
import { PlusIcon, TrashIcon } from '../../talk/symbols/icons';
import { SymbolView } from '../../talk/symbols/SymbolView';
import { PictureField } from './PictureField';
import { putLibrarySymbolFirst, removeLibrarySymbol } from './libraryEdits';
import type { LibraryCategoryView } from './librarySearch';
import type { SymbolPickerProps } from '../../talk/app/grownUpParts';

/** A category's name in a list: an own category's with " (yours)" after it. */
export function categoryChoiceName(category: LibraryCategoryView): string {
  // The space before the bracket belongs to the translated text, so the two parts are joined
  // without one.
  return category.builtIn ? category.name : `${category.name}${translateUi(' (yours)')}`;
}

/**
 * Reads the state at the moment of the call. It does not subscribe, so it suits event handlers; a
 * view that must redraw on a change needs a hook instead.
 */
function store() {
  return appStore.getState();
}

// ---- category editor ----

export interface LibraryCategoryEditorProps {
  /** An own category, or nothing for a new one. */
  cat?: LibraryCategoryView;
  /**
   * Called for Cancel and for the dialog's own closing. Saving and deleting call `onSaved` or
   * `onDeleted` instead, so the owner has to take the editor away in those two as well.
   */
  onClose(): void;
  onSaved(id: string): void;
  onDeleted(): void;
  /** The picture chooser of the icon. */
  Picker: ComponentType<SymbolPickerProps>;
}

/**
 * Keeps the name and icon as a local draft; the library changes only in `save` and `remove`. With
 * `cat` it edits that category, without it the same form creates one.
 */
export function LibraryCategoryEditor({
  cat,
  onClose,
  onSaved,
  onDeleted,
  Picker,
}: LibraryCategoryEditorProps): JSX.Element {
  // `cat` gives the starting values only. A different `cat` passed to an editor that is already
  // mounted would not reset the draft.
  const [name, setName] = useState(cat?.name ?? '');
  const [icon, setIcon] = useState<SymbolRef | undefined>(cat?.icon);
  const [confirming, setConfirming] = useState(false);
  const nameField = useRef<HTMLInputElement>(null);
  useEffect(() => nameField.current?.focus(), []);
  const clean = name.trim();
  // The trimmed name is compared, so a trailing space alone does not count as a change: “Toys ”
  // over a stored “Toys” is still unchanged. The icon is compared with `!==`.
  const dirty = clean !== (cat?.name ?? '') || icon !== cat?.icon;

  const save = (): void => {
    // The same test disables the Save button, so an empty or blank name cannot be stored by either
    // way.
    if (clean === '') return;
    // Chosen before the update, because the updater and `onSaved` must both use the same id.
    const id = cat?.id ?? makeId(ID_PREFIX.libraryCategory);
    store().updateLibrary((library) => {
      // The stored category is looked up by id and changed in place, so its symbols stay as they
      // are. The `cat` prop is a view for display and is not written back.
      const existing = library.categories.find((category) => category.id === id);
      if (existing) {
        existing.name = clean;
        // Without an icon the key is removed instead of being set to undefined; the new record
        // below leaves it out in the same way.
        if (icon) existing.icon = icon;
        else delete existing.icon;
      } else {
        // A new category goes to the front of the list and starts without symbols.
        library.categories.unshift({ id, name: clean, ...(icon ? { icon } : {}), symbols: [] });
      }
    });
    store().showToast(
      translateUi(cat ? 'Category saved' : 'Category created. Now add symbols to it.'),
    );
    // Passes the id on for new categories too, so that the owner can open the one just made.
    onSaved(id);
  };

  // Runs from the confirmation dialog. A category holds its symbols, so filtering it out takes
  // them along.
  const remove = (): void => {
    if (!cat) return;
    // The text names the category as stored, not as typed: after changing “Toys” to “Games”
    // without saving, it still says “Toys”.
    store().updateLibrary(
      (library) => {
        library.categories = library.categories.filter((category) => category.id !== cat.id);
      },
      { undo: translateUi('Deleted “{name}”', { name: cat.name }) },
    );
    onDeleted();
  };

  // The confirmation is a sibling of the editor's dialog. Closing it only clears `confirming`, so
  // the editor and its draft stay.
  return (
    <>
      <Modal
        title={translateUi(cat ? 'Edit category' : 'New category')}
        onClose={onClose}
        dirty={dirty}
        className="lib-editor"
        footer={
          <>
            {cat && (
              <button type="button" class="btn danger-outline" onClick={() => setConfirming(true)}>
                <TrashIcon size={18} /> {translateUi('Delete')}
              </button>
            )}
            <span class="spacer" />
            <button type="button" class="btn" onClick={onClose}>
              {translateUi('Cancel')}
            </button>
            <button type="button" class="btn primary" disabled={clean === ''} onClick={save}>
              {translateUi('Save')}
            </button>
          </>
        }
      >
        <PictureField
          value={icon}
          label={translateUi('Choose category icon')}
          Picker={Picker}
          initialQuery={clean}
          noLibrarySave
          onPick={setIcon}
        >
          <strong>{clean === '' ? translateUi('Category') : clean}</strong>
          <span class="muted">{translateUi('Tap to choose icon')}</span>
        </PictureField>
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Name')}</span>
          <input
            ref={nameField}
            type="text"
            value={name}
            maxLength={LIBRARY_CATEGORY_NAME_MAX}
            placeholder={translateUi("e.g. Grandma's house, Soccer, My toys")}
            onInput={(event) => setName(event.currentTarget.value)}
          />
        </label>
      </Modal>
      {confirming && cat && (
        <ConfirmDialog
          title={translateUi('Delete “{name}”?', { name: cat.name })}
          onConfirm={remove}
          onClose={() => setConfirming(false)}
        >
          <p>
            {translateUi(
              'This removes the category and its {n} symbol(s) from the library. Buttons already on boards keep their pictures.',
              { n: cat.symbols.length },
            )}
          </p>
        </ConfirmDialog>
      )}
    </>
  );
}

// ---- symbol editor ----

export interface LibrarySymbolEditorProps {
  /** The category it was opened for. */
  cat: LibraryCategoryView;
  /** An own symbol, or nothing for a new one. */
  sym?: LibrarySymbol;
  /** Starting values of a new symbol. */
  initial?: Partial<Pick<LibrarySymbol, 'label' | 'symbol' | 'type'>>;
  /**
   * The choices of the category field. The list may lack `cat`, which is then put in front of it.
   */
  categories: readonly LibraryCategoryView[];
  /**
   * Also called after a successful save and after a deletion; this editor has no separate
   * callbacks for them.
   */
  onClose(): void;
  /** The picture chooser. */
  Picker: ComponentType<SymbolPickerProps>;
}

/** The word types offered for a symbol: every one but "folder", in the table's order. */
const symbolTypes: readonly WordType[] = WORD_TYPES.filter((type) => type !== 'folder');

/**
 * Stores a library symbol first in a category, taking every other copy of its id out (so it
 * also moves it); nothing while the picture or the trimmed word is missing.
 */
export function saveLibrarySymbol(
  categoryId: string,
  draft: { id?: string; label: string; symbol?: SymbolRef; type: WordType },
  undo?: string,
): LibrarySymbol | undefined {
  // Trimmed before it is cut, so that spaces at the start do not use up the permitted length: “
  // Grandma ” becomes “Grandma”.
  const label = draft.label.trim().slice(0, CELL_LABEL_MAX);
  // The undefined result tells the caller that nothing was stored, so it can keep its form open.
  if (!draft.symbol || label === '') return undefined;
  // A given id keeps the symbol's identity, which makes this an edit or a move; without one a new
  // symbol is made.
  const record: LibrarySymbol = {
    id: draft.id ?? makeId(ID_PREFIX.librarySymbol),
    label,
    symbol: draft.symbol,
    type: draft.type,
  };
  // Without an undo text the options stay empty, so an ordinary save offers no Undo.
  store().updateLibrary(
    (library) => putLibrarySymbolFirst(library, categoryId, record),
    undo === undefined ? {} : { undo },
  );
  return record;
}

/**
 * Each field starts from `sym`, then `initial`, then a default. `initial` only fills the form: it
 * brings no id into `save`, so a form opened with it stores a new symbol and leaves its source
 * alone.
 */
export function LibrarySymbolEditor({
  cat,
  sym,
  initial,
  categories,
  onClose,
  Picker,
}: LibrarySymbolEditorProps): JSX.Element {
  const [word, setWord] = useState(sym?.label ?? initial?.label ?? '');
  const [picture, setPicture] = useState<SymbolRef | undefined>(sym?.symbol ?? initial?.symbol);
  // A symbol stored without a type is shown as a noun, and saving it writes that type into the
  // record.
  const [type, setType] = useState<WordType>(sym?.type ?? initial?.type ?? 'noun');
  const [categoryId, setCategoryId] = useState(cat.id);
  const clean = word.trim();
  const startLabel = sym?.label ?? initial?.label ?? '';
  // Compared with the same fallbacks as the starting values, so a prefilled copy counts as
  // unchanged until something is edited. The word is compared untrimmed here, so an added space
  // does count.
  const dirty =
    word !== startLabel ||
    picture !== (sym?.symbol ?? initial?.symbol) ||
    type !== (sym?.type ?? initial?.type ?? 'noun') ||
    categoryId !== cat.id;
  // The select needs an option for its current value. If the chosen category is not in the list,
  // `cat` is added in front; otherwise the list is used as it is.
  const choices = categories.some((category) => category.id === categoryId)
    ? categories
    : [cat, ...categories];

  const save = (): void => {
    // Needed only for its name in the messages; the symbol is stored under `categoryId`.
    const target = choices.find((category) => category.id === categoryId) ?? cat;
    // A symbol moved out of its category can be put back with one Undo.
    const moved = sym !== undefined && categoryId !== cat.id;
    // One message for each outcome: moving a symbol from “Family” to “Toys” gives the undo text
    // “Moved to “Toys””, an edit within “Family” gives the toast “Symbol saved”, and a new symbol
    // in “Toys” gives “Added to “Toys””.
    const saved = saveLibrarySymbol(
      categoryId,
      { id: sym?.id, label: word, symbol: picture, type },
      moved ? translateUi('Moved to “{name}”', { name: target.name }) : undefined,
    );
    // With the picture or word missing, the dialog stays open and keeps what was typed.
    if (!saved) return;
    if (!moved) {
      store().showToast(
        sym ? translateUi('Symbol saved') : translateUi('Added to “{name}”', { name: target.name }),
      );
    }
    onClose();
  };

  // Deletes without a confirmation, unlike a category, and relies on the Undo that comes with the
  // update. The text uses the stored label, not the word being typed.
  const remove = (): void => {
    if (!sym) return;
    store().updateLibrary((library) => removeLibrarySymbol(library, sym.id), {
      undo: translateUi('Deleted “{name}”', { name: sym.label }),
    });
    onClose();
  };

  // Save is disabled by the same two conditions that `saveLibrarySymbol` checks. The trimmed word
  // is passed to the picture chooser as its first query, so typing “trampoline” before opening it
  // starts that search.
  return (
    <>
      <Modal
        title={translateUi(sym ? 'Edit symbol' : 'New symbol')}
        onClose={onClose}
        dirty={dirty}
        className="lib-editor"
        footer={
          <>
            {sym && (
              <button type="button" class="btn danger-outline" onClick={remove}>
                <TrashIcon size={18} /> {translateUi('Delete')}
              </button>
            )}
            <span class="spacer" />
            <button type="button" class="btn" onClick={onClose}>
              {translateUi('Cancel')}
            </button>
            <button
              type="button"
              class="btn primary"
              disabled={!picture || clean === ''}
              onClick={save}
            >
              {translateUi('Save')}
            </button>
          </>
        }
      >
        <PictureField
          value={picture}
          label={translateUi('Choose picture')}
          Picker={Picker}
          initialQuery={clean}
          noLibrarySave
          // A new symbol starts in the chooser.
          pickingAtStart={!sym && !initial?.symbol}
          onPick={setPicture}
        >
          <strong>{translateUi(picture ? 'Change picture' : 'Add picture')}</strong>
        </PictureField>
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Word')}</span>
          <input
            type="text"
            value={word}
            maxLength={CELL_LABEL_MAX}
            placeholder={translateUi('e.g. Grandma, trampoline')}
            onInput={(event) => setWord(event.currentTarget.value)}
          />
        </label>
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Category')}</span>
          <select value={categoryId} onChange={(event) => setCategoryId(event.currentTarget.value)}>
            {choices.map((category) => (
              <option key={category.id} value={category.id}>
                {categoryChoiceName(category)}
              </option>
            ))}
          </select>
        </label>
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Word type (colour on buttons)')}</span>
          <select value={type} onChange={(event) => setType(event.currentTarget.value as WordType)}>
            {symbolTypes.map((wordType) => (
              <option key={wordType} value={wordType}>
                {translateUi(wordTypeColors[wordType].name)}
              </option>
            ))}
          </select>
        </label>
      </Modal>
    </>
  );
}

// ---- a built-in picture ----

export interface BuiltInPictureProps {
  symbol: LibrarySymbol;
  /** The category it was found in. */
  category?: LibraryCategoryView;
  onClose(): void;
  /**
   * Takes no arguments and is not followed by `onClose`: the owner knows the symbol and decides
   * what replaces this dialog.
   */
  onSaveCopy(): void;
}

/**
 * Shows the picture and changes nothing itself. Without a category the sentence under the picture
 * simply leaves the name out.
 */
export function BuiltInPicture({
  symbol,
  category,
  onClose,
  onSaveCopy,
}: BuiltInPictureProps): JSX.Element {
  return (
    <Modal
      title={symbol.label}
      onClose={onClose}
      className="lib-details"
      footer={
        <>
          <span class="spacer" />
          <button type="button" class="btn" onClick={onClose}>
            {translateUi('Close')}
          </button>
          <button type="button" class="btn primary" onClick={onSaveCopy}>
            <PlusIcon size={18} /> {translateUi('Save a copy to a category')}
          </button>
        </>
      }
    >
      <div class="lib-details-pic">
        <SymbolView value={symbol.symbol} className="lib-pic big" />
      </div>
      <p>
        {category
          ? translateUi('Built-in picture in “{v0}”.', { v0: category.name })
          : translateUi('Built-in picture.')}
      </p>
      <p class="muted">
        {translateUi(
          "Built-in pictures can't be changed. Save a copy to one of your categories to rename it or give it another word type. It is offered whenever you choose a picture for a button.",
        )}
      </p>
    </Modal>
  );
}
