// The picture field of every editor: a large tap target that shows the chosen picture (or the
// one "no picture" tile) beside its text, and opens the picture chooser. A pick replaces the
// picture ("No picture" in the chooser removes it) and closes the chooser. The chooser comes
// in as a prop, so that the library's own editors can use the field inside the chooser's
// library without importing the chooser. The props are declared with the grown-up views'
// table (src/talk/app/grownUpParts.tsx), whose phrase editor uses the field too.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { PictureFieldProps } from '../../talk/app/grownUpParts';
import { SymbolView } from '../../talk/symbols/SymbolView';
import '../editors.css';

export function PictureField({
  value,
  label,
  children,
  tileClass = 'lib-pic-tile',
  pictureClass = 'lib-pic',
  textClass = 'lib-pic-text',
  style,
  secondButton,
  Picker,
  initialQuery,
  noLibrarySave,
  pickingAtStart = false,
  onPick,
}: PictureFieldProps): JSX.Element {
  const [picking, setPicking] = useState(false);
  // Opened after the first drawing: the editor around the field then already stands in the
  // dialog stack, so the chooser comes above it.
  useEffect(() => {
    if (pickingAtStart) setPicking(true);
  }, []);
  const open = (): void => setPicking(true);
  return (
    <>
      {/* The name is the field's label and then what the tile shows, so that both are heard. */}
      <button type="button" class={tileClass} style={style} onClick={open}>
        <span class="visually-hidden">{label} </span>
        {value ? (
          <SymbolView value={value} className={pictureClass} />
        ) : (
          <span class={`${pictureClass} pic-empty`}>{translateUi('No picture yet')}</span>
        )}
        <span class={textClass}>{children}</span>
      </button>
      {secondButton && (
        <button type="button" class="btn small" onClick={open}>
          {secondButton}
        </button>
      )}
      {picking && (
        <Picker
          initialQuery={initialQuery}
          noLibrarySave={noLibrarySave}
          onPick={(symbol, pickLabel) => {
            onPick(symbol, pickLabel);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </>
  );
}
