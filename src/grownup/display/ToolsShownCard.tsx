// Which visual tools the Tools menu offers. Hiding a tool changes only the list of hidden
// tools; its contents stay. About me also has its card's own on/off, which follows the switch.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { attentionTool, isToolShown, toolList, type ToolId } from '../../talk/tools/toolList';
import { useAppStore } from '../../talk/useStore';
import { SettingsSection, ToggleSetting } from '../controls';

/** The hidden list with the tool shown (removed) or hidden (added once at the end). */
export function hiddenToolsWith(stored: unknown, tool: ToolId, shown: boolean): ToolId[] {
  const list = (Array.isArray(stored) ? stored : []) as ToolId[];
  if (shown) return list.filter((id) => id !== tool);
  return list.includes(tool) ? list.slice() : [...list, tool];
}

export function setToolShown(tool: ToolId, shown: boolean): void {
  const state = appStore.getState();
  if (tool === 'aboutme') {
    state.updateProfile(
      (profile) => {
        profile.aboutMe = { ...profile.aboutMe, enabled: shown };
      },
      { shallow: true },
    );
  }
  const hidden = hiddenToolsWith(appStore.getState().settings().hiddenTools, tool, shown);
  appStore.getState().updateSettings({ hiddenTools: hidden });
}

const tools = [...toolList, attentionTool];

export function ToolsShownCard(): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  return (
    <SettingsSection
      title={translateUi('Tools shown')}
      intro={translateUi(
        'Hide tools the person does not use, so the Tools menu stays simple. Hidden tools keep their contents.',
      )}
    >
      {tools.map((tool) => (
        <ToggleSetting
          key={tool.id}
          label={translateUi(tool.name)}
          checked={isToolShown(profile, tool.id)}
          onChange={(on) => setToolShown(tool.id, on)}
        />
      ))}
    </SettingsSection>
  );
}
