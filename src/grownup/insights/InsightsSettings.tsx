// The grown-up section "Insights": the switch of the usage log and, while the log holds
// anything, what it says about the active profile's communication over a chosen period, the
// log's export as a CSV file and its deletion. Ends with the card on recent sentences.
//
// The profile's whole log is read when the section shows, and again when the active profile
// or its logging switch changes; the figures are worked out again only when that list or the
// period changes.
import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { clearLog, readLog } from '../../core/persistence/log';
import type { LogEntry } from '../../core/persistence/records';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import { formatDateTime } from '../../core/utils/time';
import { saveFile } from '../../backup/files';
import { ConfirmDialog } from '../../talk/modal/Modal';
import { useAppStore } from '../../talk/useStore';
import { SettingsSection, ToggleSetting } from '../controls';
import { computeInsights, usageLogCsv, usageLogFileName, type Insights } from './insights';
import { RecentSentencesCard } from './RecentSentencesCard';
import '../editors.css';
import './insights.css';
import { uiText, type UiText } from '../../core/i18n/uiText';
import { formatDecimal } from '../../core/i18n/numbers';

/**
 * Day counts offered as buttons. FIRST_PERIOD has to be one of them, or no button shows as pressed
 * when the section opens.
 */
export const PERIODS = [7, 14, 30, 90] as const;
const FIRST_PERIOD = 14;
/** Periods up to this many days name each column of the chart. */
const LABELLED_PERIOD = 14;
const NEW_WORDS_SHOWN = 40;
const RECENT_MESSAGES = 15;

export const LOG_CLEARED_TOAST = 'Log cleared';
export const EXPORT_FAILED_TOAST = 'The CSV file could not be saved.';
export const CLEAR_FAILED_TOAST = 'The usage log could not be deleted.';

/**
 * Reads the store at the time of the call, so it also works from promises that settle later. The
 * text is shown as given, so callers translate it first.
 */
function toast(text: string): void {
  appStore.getState().showToast(text);
}

/**
 * The label is translated here, so pass it marked with uiText and untranslated. The value is
 * printed as it comes, which is why the average arrives already formatted.
 */
function Figure({ value, label }: { value: string | number; label: UiText }): JSX.Element {
  return (
    <div class="ins-figure">
      <span class="ins-figure-value">{value}</span>
      <span class="ins-figure-label muted">{translateUi(label)}</span>
    </div>
  );
}

function DayChart({ insights, labelled }: { insights: Insights; labelled: boolean }): JSX.Element {
  // Bars are scaled to the busiest day: counts of 2, 5 and 0 give heights of 40%, 100% and 0%. The
  // floor of 1 prevents dividing 0 by 0 when no day has a count.
  const most = Math.max(1, ...insights.days.map((day) => day.n));
  return (
    <div
      class={labelled ? 'ins-chart labelled' : 'ins-chart'}
      role="img"
      aria-label={translateUi('Activity per day chart')}
    >
      {insights.days.map((day, i) => (
        <div key={i} class="ins-day" title={`${day.label}: ${day.n}`}>
          <div class="ins-day-track">
            <div class="ins-day-bar" style={{ height: `${(day.n / most) * 100}%` }} />
          </div>
          {labelled && <span class="ins-day-label">{day.label}</span>}
        </div>
      ))}
    </div>
  );
}

function TopWords({ top }: { top: Insights['top'] }): JSX.Element {
  // Relies on top being sorted by falling count, so that the first row gets the full bar: 8, 6 and
  // 2 give 100%, 75% and 25%. The fallback keeps an empty list from reading a missing row.
  const first = top.length > 0 ? top[0][1] : 1;
  return (
    <ol class="ins-top">
      {top.map(([word, count]) => (
        <li key={word}>
          <span class="ins-top-word">{word}</span>
          <span class="ins-top-track" aria-hidden="true">
            <span class="ins-top-bar" style={{ width: `${(count / first) * 100}%` }} />
          </span>
          <span class="ins-top-count">{count}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The period lives in the parent, so the choice outlasts this component, which is taken away when
 * the log becomes empty.
 */
function Figures({
  entries,
  period,
  onPeriod,
}: {
  entries: readonly LogEntry[];
  period: number;
  onPeriod(days: number): void;
}): JSX.Element {
  // The memo compares the array by reference, so the parent has to pass the same array until the
  // log changes. The current time is no dependency: a render with the same list and period keeps
  // the earlier result.
  const insights = useMemo(() => computeInsights(entries, period), [entries, period]);
  // Takes the last 15 sentences, latest first: of 20, the indexes 19 down to 5. slice makes a
  // copy, so reverse leaves the memoised array alone; reversing that one in place would flip the
  // order at every render.
  const recent = insights.sentences.slice(-RECENT_MESSAGES).reverse();
  return (
    <>
      <div class="seg ins-periods" role="group">
        {PERIODS.map((days) => (
          <button
            key={days}
            type="button"
            class={days === period ? 'on' : undefined}
            aria-pressed={days === period}
            onClick={() => onPeriod(days)}
          >
            {translateUi('{v0} days', { v0: days })}
          </button>
        ))}
      </div>

      <div class="ins-figures">
        <Figure value={insights.words} label={uiText('words tapped')} />
        <Figure value={insights.unique} label={uiText('different words')} />
        <Figure value={insights.sentences.length} label={uiText('messages spoken')} />
        <Figure value={formatDecimal(insights.avgLen, 1)} label={uiText('words per message')} />
        <Figure value={insights.phrases} label={uiText('phrases used')} />
        <Figure value={insights.modeled} label={uiText('modelled by partners (not counted)')} />
      </div>

      <h4>{translateUi('Activity per day')}</h4>
      <DayChart insights={insights} labelled={period <= LABELLED_PERIOD} />

      <h4>{translateUi('Most used words')}</h4>
      <TopWords top={insights.top} />

      {insights.newWords.length > 0 && (
        <>
          <h4>{translateUi('New words in this period 🎉')}</h4>
          <ul class="ins-new">
            {insights.newWords.slice(0, NEW_WORDS_SHOWN).map((word) => (
              <li key={word}>{word}</li>
            ))}
          </ul>
        </>
      )}
      {!insights.hasEarlier && insights.words > 0 && (
        <p class="muted small">
          {translateUi(
            'New words show up once there is a log from before this period to compare with.',
          )}
        </p>
      )}

      <h4>{translateUi('Recent messages')}</h4>
      <ul class="ins-messages">
        {recent.map((entry) => (
          <li key={entry.id}>
            <span class="muted small">{formatDateTime(entry.t)}</span> {entry.text}
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * One list feeds the figures, the export and the count in the dialog. The switch itself only
 * writes the setting; the changed logging value then makes the effect read the log again.
 */
export function InsightsSettings(): JSX.Element {
  const profileId = useAppStore((s) => selectActiveProfile(s).id);
  const profileName = useAppStore((s) => selectActiveProfile(s).name);
  const logging = useAppStore((s) => selectActiveProfile(s).settings.logging);
  // null means that no read has finished yet, and then neither the figures nor the notice of an
  // empty log is shown. A finished read without entries gives an empty array.
  const [entries, setEntries] = useState<LogEntry[] | null>(null);
  const [period, setPeriod] = useState<number>(FIRST_PERIOD);
  const [confirming, setConfirming] = useState(false);
  const [saving, setSaving] = useState(false);

  // Asks for entries older than the period too, because computeInsights needs them to tell which
  // words are new. logging is not used inside; it is a dependency so that flipping the switch
  // starts a new read.
  useEffect(() => {
    let current = true;
    readLog(profileId, 0).then(
      (list) => {
        // If the profile changes from A to B while A's read is pending, the cleanup has turned A's
        // flag off, so a late answer for A cannot replace B's list.
        if (current) setEntries(list);
      },
      (error: unknown) => {
        console.warn('could not read the usage log', error);
        if (current) setEntries([]);
      },
    );
    return () => {
      current = false;
    };
  }, [profileId, logging]);

  const list = entries ?? [];

  // Writes the whole log, whatever period is chosen. On success saveFile supplies the toast text
  // itself; on failure the fixed message is shown.
  const exportCsv = async (): Promise<void> => {
    if (saving) return;
    setSaving(true);
    try {
      const file = new Blob([usageLogCsv(list)], { type: 'text/csv' });
      toast(await saveFile(usageLogFileName(profileName), file));
    } catch (error) {
      console.warn('could not save the usage log', error);
      toast(translateUi(EXPORT_FAILED_TOAST));
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  const deleteLog = (): void => {
    const id = profileId;
    clearLog(id).then(
      () => {
        // The profile may have been switched while the deletion ran. The store is asked anew
        // because profileId in this closure keeps its old value; emptying the list regardless
        // would hide the new profile's entries.
        if (appStore.getState().profile().id === id) setEntries([]);
        toast(translateUi(LOG_CLEARED_TOAST));
      },
      (error: unknown) => {
        console.warn('could not delete the usage log', error);
        toast(translateUi(CLEAR_FAILED_TOAST));
      },
    );
  };

  // Figures, export and deletion depend on the list and not on the switch, so a log kept earlier
  // stays within reach after logging is turned off.
  return (
    <>
      <SettingsSection
        title={translateUi('Usage insights')}
        intro={translateUi(
          "Off by default. When on, Voxlet keeps a private log on this device only. It is never uploaded. Remember: number of taps isn't the same as communication — use this to spot words to model and celebrate growth. Turn on “Model” in the bottom bar while you demonstrate, so your taps aren't counted as theirs.",
        )}
        className="ins-card"
      >
        <ToggleSetting
          label={translateUi('Keep a usage log')}
          checked={logging}
          onChange={(on) => appStore.getState().updateSettings({ logging: on })}
        />
        {list.length > 0 && (
          <>
            <Figures entries={list} period={period} onPeriod={setPeriod} />
            <div class="ins-actions">
              <button type="button" class="btn" disabled={saving} onClick={() => void exportCsv()}>
                {translateUi('Export CSV for a therapist ({v0} entries)', { v0: list.length })}
              </button>
              <button type="button" class="btn danger-outline" onClick={() => setConfirming(true)}>
                {translateUi('Delete log')}
              </button>
            </div>
          </>
        )}
        {entries !== null && list.length === 0 && logging && (
          <p class="muted">
            {translateUi('Nothing logged yet. Data will appear here as the app is used.')}
          </p>
        )}
      </SettingsSection>
      <RecentSentencesCard />
      {confirming && (
        <ConfirmDialog
          title={translateUi('Delete the usage log?')}
          onConfirm={deleteLog}
          onClose={() => setConfirming(false)}
        >
          <p>
            {translateUi(
              'All {v0} logged entries for this profile are deleted from this device. This cannot be undone. Export a CSV first if you want to keep a copy.',
              { v0: list.length },
            )}
          </p>
        </ConfirmDialog>
      )}
    </>
  );
}
