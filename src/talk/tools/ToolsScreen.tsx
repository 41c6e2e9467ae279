// The tools screen: a menu of tool tiles with the get-attention tile last, and an open tool
// full screen under a head row with the way back to the menu. Each tool's view is loaded on
// demand through `toolViews`.
import type { ComponentType, JSX } from 'preact';
import { translateUi } from '../../core/i18n';
import type { Settings } from '../../core/model/settings';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { symbolForKeyword } from '../../core/vocabulary/pictograms';
import { lazyView } from '../app/lazyView';
import { EditSwitch } from '../phrases/EditSwitch';
import { ScanItemButton } from '../press/buttons';
import { BackIcon } from '../symbols/icons';
import { SymbolView } from '../symbols/SymbolView';
import { useAppStore } from '../useStore';
import { AttentionTile } from './attention/getAttention';
import {
  isToolShown,
  toolEntryOf,
  toolList,
  toolsWithEditMode,
  type OpenToolEntry,
  type OpenToolId,
} from './toolList';
import './tools.css';
import { uiText } from '../../core/i18n/uiText';

/**
 * Views take no props. The screen renders the chosen one as a bare `<View />`, so a tool has to
 * get the profile and its settings from the store itself, as `AboutMeTool` does.
 */
type ToolView = ComponentType<Record<string, never>>;

/** Shown while a tool's code loads. */
function ToolLoading(): JSX.Element {
  return <div class="tool-loading" aria-busy="true" />;
}

/**
 * Runs once per tool while the module loads, so each entry of `toolViews` stays the same
 * component. Calling it during a render could hand Preact a new component type each time, which
 * would remount the open tool and drop its local state.
 */
const lazyTool = (load: () => Promise<ToolView>): ToolView => lazyView(load, ToolLoading);

/** The view of each tool, its code loaded the first time it opens. */
export const toolViews: Record<OpenToolId, ToolView> = {
  schedule: lazyTool(() => import('./schedule').then((m) => m.default)),
  firstthen: lazyTool(() => import('./firstthen').then((m) => m.default)),
  timer: lazyTool(() => import('./timer').then((m) => m.default)),
  choice: lazyTool(() => import('./choice').then((m) => m.default)),
  feelings: lazyTool(() => import('./feelings').then((m) => m.default)),
  pain: lazyTool(() => import('./pain').then((m) => m.default)),
  body: lazyTool(() => import('./body').then((m) => m.default)),
  aboutme: lazyTool(() => import('./aboutme').then((m) => m.default)),
  draw: lazyTool(() => import('./draw').then((m) => m.default)),
  myvoice: lazyTool(() => import('./myvoice').then((m) => m.default)),
};

/**
 * A press only writes the tool's id to the store. `ToolsScreen` is subscribed to `tool`, so that
 * write is what swaps the menu for the open tool.
 */
function ToolTile({ entry, s }: { entry: OpenToolEntry; s: Settings }): JSX.Element {
  const name = translateUi(entry.name);
  return (
    <ScanItemButton
      s={s}
      className="tool-tile"
      onPress={() => appStore.getState().setTool(entry.id)}
    >
      <SymbolView value={symbolForKeyword(entry.icon)} lazy className="tool-pic" />
      {/* Named by what it shows: the tool's name, then its description. */}
      <b class="tool-name">{name}</b> <small class="tool-desc">{translateUi(entry.desc)}</small>
    </ScanItemButton>
  );
}

export function ToolsScreen(): JSX.Element {
  // All the store hooks run before the first `return`. Preact matches hooks by call order, so one
  // placed below the menu branch would run in some renders and not in others.
  const tool = useAppStore((state) => state.tool);
  const unlocked = useAppStore((state) => state.unlocked);
  const contentEdit = useAppStore((state) => state.contentEdit);
  const profile = useAppStore(selectActiveProfile);
  const s = profile.settings;

  if (tool === null) {
    // The attention tile is added by hand after the mapped ones because it opens no tool and has
    // no view in `toolViews`. It therefore needs its own `isToolShown` check.
    return (
      <section class="screen-view tools-screen" data-screen="tools">
        <div class="tool-menu" data-scan-group>
          {toolList
            .filter((entry) => isToolShown(profile, entry.id))
            .map((entry) => (
              <ToolTile key={entry.id} entry={entry} s={s} />
            ))}
          {isToolShown(profile, 'attention') && <AttentionTile s={s} />}
        </div>
      </section>
    );
  }

  // An id without an entry draws an empty section, since `entry.id` below needs a real entry.
  const entry = toolEntryOf(tool);
  if (!entry) return <section class="screen-view tools-screen" data-screen="tools" />;
  const View = toolViews[entry.id];
  // `contentEdit` can still be true while the area is locked, so it is not enough alone. With
  // `unlocked` false and `contentEdit` true, no switch is drawn.
  const editable = unlocked && toolsWithEditMode.includes(entry.id);
  return (
    <section class="screen-view tools-screen tool-open" data-screen="tools" data-tool={entry.id}>
      <div class="tool-head" data-scan-group>
        <ScanItemButton
          s={s}
          className="btn back"
          onPress={() => appStore.getState().setTool(null)}
        >
          <BackIcon size={20} /> {translateUi('Tools')}
        </ScanItemButton>
        <h2 class="tool-title">{translateUi(entry.name)}</h2>
        {editable && <EditSwitch editing={unlocked && contentEdit} label={uiText('Edit')} />}
      </div>
      <div class="tool-body">
        <View />
      </div>
    </section>
  );
}
