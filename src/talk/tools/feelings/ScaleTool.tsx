// The scale view: "How big?" (five steps of how big a feeling is) or the pain scale (six
// steps from no hurt to the worst hurt). A press chooses a level and speaks its sentence; the
// chosen level lives only while the tool is shown.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { translateContent, translateUi } from '../../../core/i18n/runtime';
import type { Settings } from '../../../core/model/settings';
import { appStore } from '../../../core/store/appStore';
import { selectActiveSettings } from '../../../core/store/selectors';
import { ScanItemButton } from '../../press/buttons';
import { useAppStore } from '../../useStore';
import {
  FEELING_MIX_PER_LEVEL,
  NEED_BREAK_TEXT,
  NEED_HELP_TEXT,
  NOT_SURE_LABEL,
  NOT_SURE_TEXT,
  feelingsScale,
  painColours,
  painScale,
  type ScaleKind,
} from './scales';
import './scales.css';
import { type UiText } from '../../../core/i18n/uiText';

// Not logged and not stoppable.
const say = (english: UiText): void => appStore.getState().speakText(translateContent(english));

/**
 * What both scales receive from ScaleTool, which owns the choice; the scales hold no state of
 * their own.
 */
interface LevelProps {
  s: Settings;
  /**
   * Null means nothing is chosen. It has to be compared with === and not tested for truth, because
   * 0 is a real level on the pain scale.
   */
  chosen: number | null;
  /**
   * The second argument is the English sentence; it is translated later, when it is spoken.
   */
  choose(level: number, spoken: string): void;
}

/**
 * Five bars with heights from 20% to 100%, lit up to the level: level 3 lights those of 20%, 40%
 * and 60%. Hidden from assistive technology because the button's label already gives the number
 * and the words.
 */
function Meter({ level }: { level: number }): JSX.Element {
  return (
    <span class="feel-meter" aria-hidden="true">
      {[1, 2, 3, 4, 5].map((bar) => (
        <span
          key={bar}
          class={bar <= level ? 'feel-bar on' : 'feel-bar'}
          style={{ height: `${bar * 20}%` }}
        />
      ))}
    </span>
  );
}

/**
 * Shows the levels from 5 down to 1. The list is copied before it is reversed because reverse
 * works in place and the shared list is frozen, so reversing it directly would throw. The extra
 * buttons form a scan group of their own, apart from the levels.
 */
function FeelingsScale({ s, chosen, choose, clear }: LevelProps & { clear(): void }): JSX.Element {
  // The biggest at the top.
  const levels = [...feelingsScale].reverse();
  return (
    <div class="scale-tool feelings-scale">
      <p class="muted scale-heading">{translateUi('How big is the feeling?')}</p>
      <div class="feel-levels" data-scan-group>
        {levels.map((entry) => {
          // Translated once and used twice, so the accessible label and the visible text can't
          // differ.
          const label = translateUi(entry.label);
          return (
            <ScanItemButton
              key={entry.level}
              s={s}
              className={chosen === entry.level ? 'feel-level chosen' : 'feel-level'}
              label={`${entry.level} ${label}`}
              pressed={chosen === entry.level}
              style={{ '--feel-mix': `${entry.level * FEELING_MIX_PER_LEVEL}%` }}
              onPress={() => choose(entry.level, entry.spoken)}
            >
              <span class="feel-number">{entry.level}</span> <b class="feel-label">{label}</b>
              <Meter level={entry.level} />
            </ScanItemButton>
          );
        })}
      </div>
      <div class="scale-extra" data-scan-group>
        <ScanItemButton
          s={s}
          className="btn big"
          onPress={() => {
            // Only this extra button clears the level, since being unsure contradicts a marked
            // one. The help and break buttons leave the choice as it is.
            clear();
            say(NOT_SURE_TEXT);
          }}
        >
          {translateUi(NOT_SURE_LABEL)}
        </ScanItemButton>
        <ScanItemButton s={s} className="btn big" onPress={() => say(NEED_HELP_TEXT)}>
          {translateUi(NEED_HELP_TEXT)}
        </ScanItemButton>
        <ScanItemButton s={s} className="btn big" onPress={() => say(NEED_BREAK_TEXT)}>
          {translateUi(NEED_BREAK_TEXT)}
        </ScanItemButton>
      </div>
    </div>
  );
}

/**
 * Keeps the order of painScale, no hurt first. Backgrounds come from painColours by index, not by
 * level: level 6 is at index 3 and gets '#ffb35a'. A level added to or moved in one list needs the
 * same change in the other. There is no clear here, so a chosen level can only be replaced by
 * another.
 */
function PainScale({ s, chosen, choose }: LevelProps): JSX.Element {
  return (
    <div class="scale-tool pain-scale">
      <p class="muted scale-heading">{translateUi('How much does it hurt?')}</p>
      <div class="pain-levels" data-scan-group>
        {painScale.map((entry, i) => {
          const label = translateUi(entry.label);
          return (
            <ScanItemButton
              key={entry.level}
              s={s}
              className={chosen === entry.level ? 'pain-level chosen' : 'pain-level'}
              label={`${entry.level} ${label}`}
              pressed={chosen === entry.level}
              style={{ background: painColours[i] }}
              onPress={() => choose(entry.level, entry.spoken)}
            >
              <span class="pain-face" aria-hidden="true">
                {entry.face}
              </span>{' '}
              <span class="pain-number">{entry.level}</span> <b class="pain-label">{label}</b>
            </ScanItemButton>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Holds the chosen level and passes it down with the callbacks to the scale that kind selects.
 */
export function ScaleTool({ kind }: { kind: ScaleKind }): JSX.Element {
  const s = useAppStore(selectActiveSettings);
  // Component state and not store state, so unmounting the tool forgets the choice.
  const [chosen, setChosen] = useState<number | null>(null);
  // Pressing the level that is already chosen keeps it marked and speaks again; it does not
  // toggle. The button shows its label in the interface language, while the sentence goes through
  // say into the content language.
  const choose = (level: number, spoken: UiText): void => {
    setChosen(level);
    say(spoken);
  };
  // Any kind other than 'pain' gets the feelings scale, the only one that is handed a way to
  // clear.
  return kind === 'pain' ? (
    <PainScale s={s} chosen={chosen} choose={choose} />
  ) : (
    <FeelingsScale s={s} chosen={chosen} choose={choose} clear={() => setChosen(null)} />
  );
}

/** "How big?": the feelings scale. */
export function FeelingsTool(): JSX.Element {
  // A component without props, as the tools screen needs. Being a different component type from
  // PainTool, it starts with a fresh ScaleTool and nothing chosen when one replaces the other.
  return <ScaleTool kind="feelings" />;
}

/** The pain scale. */
export function PainTool(): JSX.Element {
  return <ScaleTool kind="pain" />;
}
