// A saved phrase as a button, and a phrase group as a folder tile. Both press through the
// profile's touch settings; while editing, a phrase button opens its editor on a plain tap.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n';
import type { Settings } from '../../core/model/settings';
import type { Phrase, SymbolRef } from '../../core/model/types';
import { pressHandler } from '../press/pressHandler';
import { ScanItemButton } from '../press/buttons';
import { EditIcon } from '../symbols/icons';
import { SymbolView } from '../symbols/SymbolView';

export interface PhraseButtonProps {
  phrase: Phrase;
  s: Settings;
  editing: boolean;
  onPress(): void;
  /**
   * When left out, the button keeps calling onPress even while editing is on.
   */
  onEdit?: () => void;
}

export function PhraseButton({
  phrase,
  s,
  editing,
  onPress,
  onEdit,
}: PhraseButtonProps): JSX.Element {
  const edits = editing && onEdit !== undefined;
  // Hold time and press-on-down are switched off by editing itself, not by edits, so a button
  // without onEdit also answers a plain tap then. The debounce stays in force in both modes.
  // Outside editing, the profile's own touch settings apply unchanged.
  const handlers = pressHandler({
    onActivate: () => (edits ? onEdit() : onPress()),
    holdMs: editing ? 0 : s.holdMs,
    debounceMs: s.debounceMs,
    pressOnDown: editing ? false : s.pressOnDown,
  });
  // While editing, the spoken label says that a press edits; otherwise it is just the phrase,
  // which also covers the picture.
  return (
    <button
      {...handlers}
      type="button"
      class={edits ? 'phrase-btn editing' : 'phrase-btn'}
      aria-label={edits ? translateUi('Edit phrase: {v0}', { v0: phrase.text }) : phrase.text}
      data-scan-item
    >
      {phrase.symbol && <SymbolView value={phrase.symbol} lazy className="phrase-pic" />}
      <span class="phrase-text">{phrase.text}</span>
      {edits && <EditIcon size={18} className="phrase-edit-icon" />}
    </button>
  );
}

export interface PhraseFolderProps {
  /** The shown group name. */
  label: string;
  icon: SymbolRef;
  count: number;
  s: Settings;
  onOpen(): void;
}

/**
 * Leaves the press handling to ScanItemButton, which gets the settings. The label carries both
 * name and count for assistive technology, so the drawn tab is hidden from it. The count is shown
 * as given, zero included.
 */
export function PhraseFolder({ label, icon, count, s, onOpen }: PhraseFolderProps): JSX.Element {
  return (
    <ScanItemButton
      s={s}
      onPress={onOpen}
      className="phrase-folder"
      label={translateUi('{name}: {n} phrases (folder)', { name: label, n: count })}
    >
      <span class="phrase-folder-tab" aria-hidden="true" />
      <SymbolView value={icon} lazy className="phrase-folder-pic" />
      <b class="phrase-folder-name">{label}</b> <small class="phrase-folder-count">{count}</small>
    </ScanItemButton>
  );
}
