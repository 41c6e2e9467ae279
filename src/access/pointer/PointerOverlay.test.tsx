// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pointerStatusText } from './PointerOverlay';
import { idlePointerState, type PointerState } from './controller';

const base: PointerState = { ...idlePointerState(0, 0), visible: true, status: 'tracking' };

describe('the status text', () => {
  // Rows follow the order in which the function tests its conditions, and the upper ones also meet
  // later conditions: the first is resting with a message, yet the countdown wins. The empty
  // patches reach the mode texts only while the idle state has no countdown, rest or message.
  it.each([
    [
      { countdown: 2, resting: true, message: 'Paused' },
      'head',
      'Look at the middle of the screen… {n}',
    ],
    [
      { pausedByHand: true, resting: true, message: 'Paused' },
      'eyes',
      'Paused. Tap Resume to carry on.',
    ],
    [
      { resting: true, message: 'Looking for a face…' },
      'eyes',
      'Resting: look at Resume for a few seconds to carry on',
    ],
    [{ message: 'The camera stopped.' }, 'head', 'The camera stopped.'],
    [{}, 'head', 'Head pointer on'],
    [{}, 'eyes', 'Eye gaze on'],
    [{}, 'dwell', null],
  ] as const)('%j in mode %s reads %j', (patch, mode, want) => {
    // Compares the text before its values are filled in, hence the literal {n}; a null status
    // stays null.
    expect(pointerStatusText({ ...base, ...patch } as PointerState, mode)?.text ?? null).toBe(want);
  });

  it('fills the countdown', () => {
    expect(pointerStatusText({ ...base, countdown: 3 }, 'head')?.values).toEqual({ n: '3' });
  });
});
