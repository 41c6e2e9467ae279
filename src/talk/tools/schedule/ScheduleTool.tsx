// The schedule tool: the day's steps with pictures, the step to do now and the one after it,
// ticks that clear themselves on the next day, and a one-press timer for a step with a length.
// While the grown-up area is unlocked and content editing is on, schedules and steps are
// edited in place.
import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { translateContent, translateUi } from '../../../core/i18n';
import { SCHEDULE_NAME_MAX } from '../../../core/model/limits';
import type { Schedule, ScheduleStep } from '../../../core/model/types';
import { appStore } from '../../../core/store/appStore';
import { selectActiveProfile } from '../../../core/store/selectors';
import { ConfirmDialog } from '../../modal/Modal';
import { ScanItemButton } from '../../press/buttons';
import { BackIcon, DoneIcon, EditIcon, PlusIcon, TrashIcon } from '../../symbols/icons';
import { ClockIcon } from '../../symbols/moreIcons';
import { SymbolView } from '../../symbols/SymbolView';
import { useAppStore } from '../../useStore';
import { WordChooser } from '../WordChooser';
import { scheduleDailyReset } from './scheduleDay';
import {
  appendStep,
  deleteSchedule,
  duplicateSchedule,
  moveStepUp,
  newSchedule,
  removeStep,
  renameSchedule,
  replaceStep,
  resetSchedule,
  startStepTimer,
  toggleStep,
} from './scheduleEdits';
import { StepEditor } from './StepEditor';
import './schedule.css';
import { uiText } from '../../../core/i18n/uiText';

/**
 * The step open in the step editor as it was when the editor opened, with the ids of its
 * schedule and itself: the edit is saved to that step wherever it stands by then.
 */
interface EditedStep {
  /**
   * Kept apart from the chosen tab, so a save still reaches the schedule the step came from if
   * another one is shown by then.
   */
  scheduleId: string;
  stepId: string;
  /**
   * The editor is filled from this copy of the reference, so store changes made while it is open
   * do not replace what it was given.
   */
  step: ScheduleStep;
}

/** The first step not done, and the step right after it. */
export function nowAndNext(steps: readonly ScheduleStep[]): {
  /**
   * An index into steps, or -1 when no step is open. An empty list gives -1 too, so callers look
   * at steps.length before they call the day done.
   */
  current: number;
  /**
   * An index into steps, or -1 when nothing follows the current step.
   */
  next: number;
} {
  // A step without a done field counts as open, since only an explicit true marks it as done.
  const current = steps.findIndex((step) => step.done !== true);
  // The following step's own tick is not looked at: with A open, B done and C open, the result is
  // 0 and 1. With only the last of three open, 2 + 1 < 3 fails and next is -1.
  const next = current >= 0 && current + 1 < steps.length ? current + 1 : -1;
  return { current, next };
}

/**
 * Turns away missing, zero, negative and non-finite lengths, so neither the minutes note nor the
 * timer button appears for them. A fraction such as 2.5 passes. As a type guard it also lets the
 * code behind it use minutes as a number.
 */
const hasMinutes = (step: ScheduleStep): step is ScheduleStep & { minutes: number } =>
  typeof step.minutes === 'number' && Number.isFinite(step.minutes) && step.minutes > 0;

/**
 * Only the heading goes through translation; the step's label is shown as stored.
 */
function StepCard({ step, kind }: { step: ScheduleStep; kind: 'now' | 'next' }): JSX.Element {
  return (
    <>
      <small class="schedule-card-head">{translateUi(kind === 'now' ? 'Now' : 'Next')}</small>
      <SymbolView value={step.symbol} className="schedule-card-pic" />
      <b class="schedule-card-label">{step.label}</b>
    </>
  );
}

/**
 * Schedules live in the store and are changed through the functions of scheduleEdits, which find
 * schedules and steps by id. The local state holds just which schedule is chosen and which dialog
 * is open, so a change made elsewhere shows up here without any copying.
 */
export function ScheduleTool(): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  const unlocked = useAppStore((state) => state.unlocked);
  const contentEdit = useAppStore((state) => state.contentEdit);
  const s = profile.settings;
  // Anything but an array counts as having no schedules and leads to the empty view below.
  const schedules: Schedule[] = Array.isArray(profile.schedules) ? profile.schedules : [];
  // Both flags are needed for the editing controls. The empty view asks for unlocked alone, so a
  // first schedule can be made before content editing is on.
  const editing = unlocked && contentEdit;

  // An id and not an index, so adding or removing other schedules does not move the choice. The
  // initializer runs on the first render only; later changes to the list are handled where
  // schedule is looked up.
  const [chosenId, setChosenId] = useState<string | null>(() => schedules[0]?.id ?? null);
  const [choosing, setChoosing] = useState(false);
  // Null means the editor is closed. Its key is built from both ids, so opening another step
  // mounts a new editor instead of reusing the fields of the last one.
  const [edited, setEdited] = useState<EditedStep | null>(null);
  const [confirming, setConfirming] = useState(false);

  // The day is checked before the tool is first painted, so yesterday's ticks never show.
  // Choices that arrive after the tool went away (an Undo in the toast) are dropped.
  const shown = useRef(true);
  // The empty dependency list ties the daily check to the time the tool is mounted. Once stop has
  // run, ticks stay as they are until the tool is shown again, even if midnight passes.
  useLayoutEffect(() => {
    // Set here as well as in useRef, because the cleanup turns it off and the ref would keep that
    // value if the effect ran again.
    shown.current = true;
    const stop = scheduleDailyReset(appStore);
    return () => {
      shown.current = false;
      stop();
    };
  }, []);
  // Every change of the chosen schedule goes through here. Passing null chooses nothing in
  // particular, and the first schedule is then shown.
  const choose = (id: string | null): void => {
    if (shown.current) setChosenId(id);
  };

  // The fallback is worked out on each render and chosenId is left alone. If the chosen schedule
  // disappears the first one is shown, and if it comes back under the same id it is shown again.
  const schedule = schedules.find((item) => item.id === chosenId) ?? schedules[0];

  // This return has to stay below all the hooks, since they must run in the same order on every
  // render. It also guarantees a schedule for everything that follows.
  if (!schedule) {
    return (
      <div class="schedule-tool">
        <p class="schedule-empty">{translateUi('No schedules yet.')}</p>
        {unlocked && (
          <button type="button" class="btn primary" onClick={() => choose(newSchedule())}>
            <PlusIcon size={20} /> {translateUi('New schedule')}
          </button>
        )}
      </div>
    );
  }

  const steps = schedule.steps;
  // Reset is offered only part of the way, such as 1 of 3 done. With none done there is nothing to
  // clear, and with all done Start again takes its place.
  const doneCount = steps.filter((step) => step.done === true).length;
  // A negative current together with a non-empty list means that every step is done, which is when
  // the "All done!" row replaces the cards.
  const { current, next } = nowAndNext(steps);

  const tick = (step: ScheduleStep): void => {
    // The tick is saved first, and the result of toggleStep decides whether to speak, not the step
    // as it was rendered. Any result but true, as after unticking, stays silent.
    const nowDone = toggleStep(schedule.id, step.id);
    if (nowDone === true) {
      appStore.getState().speakText(translateContent('{v0}, finished!', { v0: step.label }));
    }
  };

  // The editing controls are plain buttons, while what the person using the schedule presses is a
  // ScanItemButton inside a data-scan-group. Keep that split when adding controls, so that
  // scanning does not stop on the editing ones.
  return (
    <div class="schedule-tool">
      <div class="schedule-tabs" data-scan-group>
        {schedules.map((item) => (
          <ScanItemButton
            key={item.id}
            s={s}
            className={item === schedule ? 'btn schedule-tab active' : 'btn schedule-tab'}
            pressed={item === schedule}
            onPress={() => choose(item.id)}
          >
            {item.name}
          </ScanItemButton>
        ))}
        {editing && (
          <button type="button" class="btn schedule-tab" onClick={() => choose(newSchedule())}>
            <PlusIcon size={18} /> {translateUi('New')}
          </button>
        )}
      </div>

      {editing && (
        <div class="schedule-edit-row">
          <input
            type="text"
            class="schedule-name"
            aria-label={translateUi('Schedule name')}
            maxLength={SCHEDULE_NAME_MAX}
            value={schedule.name}
            onInput={(event) => renameSchedule(schedule.id, event.currentTarget.value)}
          />
          <button type="button" class="btn" onClick={() => choose(duplicateSchedule(schedule.id))}>
            {translateUi('Duplicate')}
          </button>
          <button type="button" class="btn danger" onClick={() => setConfirming(true)}>
            <TrashIcon size={18} /> {translateUi('Delete')}
          </button>
        </div>
      )}

      {doneCount > 0 && doneCount < steps.length && (
        <div class="schedule-reset-row" data-scan-group>
          <ScanItemButton s={s} className="btn small" onPress={() => resetSchedule(schedule.id)}>
            {translateUi('Reset')}
          </ScanItemButton>
        </div>
      )}

      {current >= 0 && (
        <div class="schedule-now-next" data-scan-group>
          <div class="schedule-card now">
            <StepCard step={steps[current]} kind="now" />
            {hasMinutes(steps[current]) && (
              <ScanItemButton
                s={s}
                className="btn small schedule-timer-btn"
                onPress={() => startStepTimer((steps[current] as { minutes: number }).minutes)}
              >
                <ClockIcon size={18} />{' '}
                {translateUi('{v0} min timer', { v0: steps[current].minutes })}
              </ScanItemButton>
            )}
          </div>
          {next >= 0 && (
            <div class="schedule-card next">
              <StepCard step={steps[next]} kind="next" />
            </div>
          )}
        </div>
      )}

      {steps.length > 0 && current < 0 && (
        <div class="schedule-all-done" data-scan-group>
          <span>{translateUi('🎉 All done!')}</span>
          <ScanItemButton s={s} className="btn" onPress={() => resetSchedule(schedule.id)}>
            {translateUi('Start again')}
          </ScanItemButton>
        </div>
      )}

      <ol class="schedule-steps" data-scan-group>
        {steps.map((step, index) => {
          // The same strict test as in nowAndNext, so the ticks in the list and the Now card
          // cannot disagree.
          const done = step.done === true;
          // Conditions that fail leave false in the array, and the filter drops it. An open first
          // step gives "schedule-step current"; with current at -1 no row is marked.
          const rowClass = ['schedule-step', done && 'done', index === current && 'current']
            .filter(Boolean)
            .join(' ');
          // Rows are keyed by step id, so a row keeps its elements when steps move. Ticking,
          // moving and removing pass that id too, never the index, so ids must be unique within a
          // schedule.
          return (
            <li key={step.id} class={rowClass}>
              <ScanItemButton
                s={s}
                className="schedule-step-main"
                label={step.label}
                onPress={() => appStore.getState().speakText(step.label)}
              >
                <SymbolView value={step.symbol} lazy className="schedule-step-pic" />
                <span class="schedule-step-label">{step.label}</span>
                {hasMinutes(step) && (
                  <span class="schedule-step-minutes">
                    {' · '}
                    {translateUi('{n} min', { n: step.minutes })}
                  </span>
                )}
              </ScanItemButton>
              <ScanItemButton
                s={s}
                className="schedule-tick"
                label={translateUi(done ? 'Mark not done' : 'Mark done')}
                pressed={done}
                onPress={() => tick(step)}
              >
                <DoneIcon size={26} />
              </ScanItemButton>
              {editing && (
                <span class="schedule-step-tools">
                  <button
                    type="button"
                    class="iconbtn"
                    aria-label={translateUi('Move up')}
                    disabled={index === 0}
                    onClick={() => moveStepUp(schedule.id, step.id)}
                  >
                    <BackIcon size={20} style={{ transform: 'rotate(90deg)' }} />
                  </button>
                  <button
                    type="button"
                    class="iconbtn"
                    aria-label={translateUi('Edit step')}
                    onClick={() => setEdited({ scheduleId: schedule.id, stepId: step.id, step })}
                  >
                    <EditIcon size={20} />
                  </button>
                  <button
                    type="button"
                    class="iconbtn"
                    aria-label={translateUi('Remove step')}
                    onClick={() => removeStep(schedule.id, step.id)}
                  >
                    <TrashIcon size={20} />
                  </button>
                </span>
              )}
            </li>
          );
        })}
      </ol>

      {editing && (
        <button
          type="button"
          class="btn primary schedule-add-step"
          onClick={() => setChoosing(true)}
        >
          <PlusIcon size={20} /> {translateUi('Add step')}
        </button>
      )}

      {!editing && steps.length === 0 && (
        <p class="muted">{translateUi('To add steps, unlock Settings, then tap Edit.')}</p>
      )}

      {choosing && (
        <WordChooser
          title={uiText('Add a step')}
          onPick={(word) => {
            // The step goes to the schedule shown when the word is picked, at the end of its list.
            appendStep(schedule.id, word);
            setChoosing(false);
          }}
          onClose={() => setChoosing(false)}
        />
      )}

      {edited && (
        <StepEditor
          key={`${edited.scheduleId}/${edited.stepId}`}
          step={edited.step}
          onSave={(step) => {
            // Uses the ids stored at opening, not the row's position: if A is removed while B is
            // being edited, B moves from index 1 to 0 and the edit still lands on B.
            replaceStep(edited.scheduleId, edited.stepId, step);
            setEdited(null);
          }}
          onClose={() => setEdited(null)}
        />
      )}

      {confirming && (
        <ConfirmDialog
          title={translateUi('Delete the schedule “{v0}”?', { v0: schedule.name })}
          onConfirm={() => {
            // The callback lets an Undo choose the restored schedule again. It goes through
            // choose, so it does nothing to the choice once the tool is gone.
            deleteSchedule(schedule.id, (id) => choose(id));
            // Falls back to the first schedule left: deleting Morning from Morning, Bedtime and
            // Morning (copy) shows Bedtime.
            choose(null);
          }}
          onClose={() => setConfirming(false)}
        >
          <p>
            {translateUi('It has {v0} step(s). You can press Undo straight after.', {
              v0: steps.length,
            })}
          </p>
        </ConfirmDialog>
      )}
    </div>
  );
}
