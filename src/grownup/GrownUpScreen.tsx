// The grown-up settings area: a navigation column (the person's name, one tab per section,
// "Edit boards" and "Lock & return") and a main pane with the backup reminder and the open
// section's body. Its controls are plain buttons that act on a click; switch scanning and the
// pointer stay paused while it shows. The app shell loads this module on demand.
import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../core/i18n/runtime';
import { appStore } from '../core/store/appStore';
import { selectActiveProfile } from '../core/store/selectors';
import { EditIcon, LockIcon, PersonIcon } from '../talk/symbols/icons';
import { useAppStore } from '../talk/useStore';
import { BackupNudge } from './BackupNudge';
import { lastGrownUpSection, rememberGrownUpSection } from './lastSection';
import { grownUpSections, sectionOf, type GrownUpSectionId } from './sections';
import './grownup.css';

export function GrownUpScreen(): JSX.Element {
  const name = useAppStore((s) => selectActiveProfile(s).name);
  const [open, setOpen] = useState<GrownUpSectionId>(lastGrownUpSection);
  const section = sectionOf(open);

  const choose = (id: GrownUpSectionId): void => {
    rememberGrownUpSection(id);
    setOpen(id);
  };

  const { Body } = section;

  // On a phone the tabs form one sideways-scrolling row: bring the open tab into it. Only the
  // row's own offset moves, never the screen around it. A row just drawn with the first tab open
  // already shows it, so the first drawing asks the layout for nothing.
  const tabsRef = useRef<HTMLDivElement>(null);
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const first = !drawn.current;
    drawn.current = true;
    if (first && section.id === grownUpSections[0].id) return;
    const row = tabsRef.current;
    const tab = row?.querySelector<HTMLElement>('.gu-tab.on');
    if (!row || !tab || row.scrollWidth <= row.clientWidth) return;
    const start = tab.offsetLeft - row.offsetLeft;
    const end = start + tab.offsetWidth;
    if (start < row.scrollLeft) row.scrollLeft = start;
    else if (end > row.scrollLeft + row.clientWidth) row.scrollLeft = end - row.clientWidth;
  }, [section.id]);

  const shown = name === '' ? 'Voxlet' : name;

  return (
    <section class="screen-view grownup" data-screen="grownup">
      <nav class="gu-nav" aria-label={translateUi('Settings')}>
        <div class="gu-person">
          <PersonIcon size={22} />{' '}
          <b class="gu-person-name" title={shown}>
            {shown}
          </b>
        </div>
        <div class="gu-tabs" ref={tabsRef}>
          {grownUpSections.map(({ id, label, Icon }) => (
            <button
              key={id}
              type="button"
              class={id === section.id ? 'gu-tab on' : 'gu-tab'}
              aria-current={id === section.id ? 'page' : undefined}
              onClick={() => choose(id)}
            >
              <Icon size={22} />
              <span class="gu-tab-label">{translateUi(label)}</span>
            </button>
          ))}
        </div>
        <div class="gu-foot">
          <button
            type="button"
            class="btn"
            onClick={() => {
              const state = appStore.getState();
              state.setEditMode(true);
              state.setScreen('talk');
            }}
          >
            <EditIcon size={20} /> {translateUi('Edit boards')}
          </button>
          <button type="button" class="btn primary" onClick={() => appStore.getState().lock()}>
            <LockIcon size={20} /> {translateUi('Lock & return')}
          </button>
        </div>
      </nav>
      <div class="gu-main" key={section.id}>
        <h1 class="visually-hidden">{translateUi(section.label)}</h1>
        <BackupNudge hidden={section.id === 'backup'} onGo={() => choose('backup')} />
        <Body />
      </div>
    </section>
  );
}
