// The quick bar: the profile's always-present buttons in one sideways-scrolling row of small
// squares. When they do not all fit, an "All" button opens them in a dialog.
import type { JSX } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { Cell } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile, selectActiveSettings } from '../../core/store/selectors';
import { lazyView } from '../app/lazyView';
import { PressableButton } from '../press/buttons';
import { GridIcon } from '../symbols/icons';
import { useAppStore } from '../useStore';
import type { QuickAllDialogProps } from './QuickAllDialog';
import { BoardCell } from './BoardCell';
import './board.css';

export interface QuickBarProps {
  /** A press in edit mode: the slot and its button (nothing for the empty slot). */
  onEdit(index: number, button?: Cell): void;
}

const NO_BUTTONS: readonly Cell[] = [];

/**
 * The dialog of every quick word, for a row that does not fit; its code loads on demand, or
 * ahead while the page is idle after the first board (preloadTalkViews).
 */
export const QuickAllDialog = lazyView<QuickAllDialogProps>(
  () => import('./QuickAllDialog').then((m) => m.QuickAllDialog),
  () => null,
);

/** Whether the row's content is wider than the row (by more than 1 px). */
export function overflows(el: Pick<HTMLElement, 'scrollWidth' | 'clientWidth'>): boolean {
  return el.scrollWidth - el.clientWidth > 1;
}

export function QuickBar({ onEdit }: QuickBarProps): JSX.Element {
  const items = useAppStore((s) => selectActiveProfile(s).quickBar ?? NO_BUTTONS);
  const settings = useAppStore(selectActiveSettings);
  const editMode = useAppStore((s) => s.editMode);
  const gap = Math.max(
    4,
    typeof settings.gap === 'number' && Number.isFinite(settings.gap) ? settings.gap : 0,
  );

  const latest = useRef({ onEdit, editMode });
  latest.current = { onEdit, editMode };
  const press = useCallback((index: number, button: Cell | undefined) => {
    if (latest.current.editMode) latest.current.onEdit(index, button);
    else if (button) appStore.getState().pressButton(button);
  }, []);

  const row = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  const slots = items.length + (editMode ? 1 : 0);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const check = (): void => setOverflowing(overflows(el));
    check();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, [slots, gap]);

  const [allOpen, setAllOpen] = useState(false);

  const cells = items.map((button, index) => (
    <BoardCell
      key={index}
      button={button}
      settings={settings}
      editMode={editMode}
      compact
      index={index}
      onCell={press}
    />
  ));
  if (editMode) {
    cells.push(
      <BoardCell
        key="add"
        settings={settings}
        editMode
        compact
        index={items.length}
        onCell={press}
      />,
    );
  }

  return (
    <div class="quick-bar">
      <div class="quick-row" ref={row} data-scan-group style={{ gap: `${gap}px` }}>
        {cells}
      </div>
      {overflowing && (
        <div class="quick-all" data-scan-group>
          <PressableButton
            className="quick-all-btn"
            aria-label={translateUi('All quick words')}
            aria-haspopup="dialog"
            onPress={() => setAllOpen(true)}
            data-scan-item
          >
            <GridIcon size={26} />
          </PressableButton>
        </div>
      )}
      {allOpen && (
        <QuickAllDialog
          items={items}
          settings={settings}
          editMode={editMode}
          onClose={() => setAllOpen(false)}
          onPress={(index, button) => {
            setAllOpen(false);
            press(index, button);
          }}
        />
      )}
    </div>
  );
}
