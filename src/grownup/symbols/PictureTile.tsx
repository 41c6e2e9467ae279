// The large tap target at the top of an editor that shows the chosen picture (or what stands
// in for none) beside its text, and opens the picture chooser.
import type { ComponentChildren, JSX } from 'preact';
import type { SymbolRef } from '../../core/model/types';
import { SymbolView } from '../../talk/symbols/SymbolView';

export interface PictureTileProps {
  /** The chosen picture; `empty` is shown while there is none. */
  value?: SymbolRef;
  empty: ComponentChildren;
  /** The tile's accessible name (its text begins with what it shows). */
  label: string;
  style?: JSX.CSSProperties;
  onClick(): void;
  /** The text beside the picture. */
  children: ComponentChildren;
}

export function PictureTile({
  value,
  empty,
  label,
  style,
  onClick,
  children,
}: PictureTileProps): JSX.Element {
  return (
    <button type="button" class="lib-pic-tile" style={style} aria-label={label} onClick={onClick}>
      {value ? <SymbolView value={value} className="lib-pic" /> : empty}
      <span class="lib-pic-text">{children}</span>
    </button>
  );
}
