// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { DrawTool } from './DrawTool';
import { recordingContext } from './recordingContext';

/**
 * Stands in for the canvas's 2D context and lists the drawing calls in order; made anew for each
 * test.
 */
let ctx: ReturnType<typeof recordingContext>;
let captured: number[];

// Gives the sheet a known geometry: 300 by 200 CSS pixels, with its corner at (10, 20) and a pixel
// ratio of 2. A pointer at client (20, 30) therefore lands on sheet pixel ((20 - 10) * 2, (30 -
// 20) * 2) = (20, 20).
beforeEach(() => {
  ctx = recordingContext();
  captured = [];
  vi.stubGlobal('devicePixelRatio', 2);
  // The tool asks for the context again for each segment, so each request must return the same
  // recorder or the calls would be scattered.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        left: 10,
        top: 20,
        width: 300,
        height: 200,
        right: 310,
        bottom: 220,
        x: 10,
        y: 20,
      }) as DOMRect,
  );
  // Records the pointer ids, so a test can tell that the tool asked to capture the pointer that
  // started the stroke.
  HTMLCanvasElement.prototype.setPointerCapture = function (id: number) {
    captured.push(id);
  };
});
afterEach(() => {
  // Unmounting also takes the tool's resize listener off the window, so a later resize event does
  // not reach a finished test's sheet.
  cleanup();
  vi.unstubAllGlobals();
});

const sheet = () => document.querySelector('canvas')!;
/**
 * Takes client coordinates, while the recorded strokes are in sheet pixels.
 */
const down = (x: number, y: number, pointerId = 1) =>
  fireEvent.pointerDown(sheet(), { clientX: x, clientY: y, pointerId });
const move = (x: number, y: number, pointerId = 1) =>
  fireEvent.pointerMove(sheet(), { clientX: x, clientY: y, pointerId });
const up = (pointerId = 1) => fireEvent.pointerUp(sheet(), { pointerId });
/** The strokes drawn since the last look: [from, to, colour, width]. */
function strokes(): [number[], number[], unknown, unknown][] {
  // Replays the log, remembering the latest end points, and adds an entry at each 'fill' or
  // 'stroke', because those are the calls that paint. 'fillRect' has a name of its own, so wiping
  // the sheet does not count as a stroke.
  const out: [number[], number[], unknown, unknown][] = [];
  let from: number[] = [];
  let to: number[] = [];
  let dotWidth = 0;
  for (const call of ctx.calls) {
    // A dot: a filled circle as wide as the pen.
    if (call[0] === 'arc') {
      // A dot starts and ends at its centre, and its width is twice the radius: a radius of 6
      // gives 12.
      from = to = call.slice(1, 3) as number[];
      dotWidth = 2 * (call[3] as number);
    }
    if (call[0] === 'fill') out.push([from, to, call[1], dotWidth]);
    if (call[0] === 'moveTo') from = call.slice(1) as number[];
    if (call[0] === 'lineTo') to = call.slice(1) as number[];
    if (call[0] === 'stroke') out.push([from, to, call[1], call[2]]);
  }
  // Emptied in place, so the recorder keeps writing to the same array and the next look returns
  // only what was drawn since.
  ctx.calls.length = 0;
  return out;
}

describe('the drawing sheet', () => {
  it('opens at the device pixel ratio, white, exempt from scanning and touch scrolling', () => {
    const { container } = render(<DrawTool />);
    expect([sheet().width, sheet().height]).toEqual([600, 400]);
    // The opening fit must not try to keep a drawing, so the white fill is the only call, with no
    // image data read or put back.
    expect(ctx.calls).toEqual([['fillRect', '#ffffff', 0, 0, 600, 400]]);
    expect(container.firstElementChild!.classList.contains('scan-exempt')).toBe(true);
    expect(container.querySelector('[data-scan-item]')).toBeNull();
  });

  it('draws a dot on pointer down, then segments while the pointer moves, until it is up', () => {
    render(<DrawTool />);
    ctx.calls.length = 0;
    // The dot comes from a segment whose two ends are the same point. The moves to (25, 30) and
    // (25, 40) then become (30, 20) and (30, 40), each starting where the last one ended. The move
    // after up adds nothing.
    down(20, 30);
    expect(captured).toEqual([1]);
    move(25, 30);
    move(25, 40);
    up();
    move(50, 50);
    expect(strokes()).toEqual([
      [[20, 20], [20, 20], '#1d1d1f', 12],
      [[20, 20], [30, 20], '#1d1d1f', 12],
      [[30, 20], [30, 40], '#1d1d1f', 12],
    ]);
  });

  it('ends the stroke on cancel, and a second pointer does not join it', () => {
    render(<DrawTool />);
    ctx.calls.length = 0;
    down(20, 30, 1);
    // Pointer 2 did not start the stroke and is ignored. After the cancel pointer 1 no longer has
    // a stroke either, so just the dot from its press remains.
    move(30, 30, 2);
    fireEvent.pointerCancel(sheet(), { pointerId: 1 });
    move(40, 30, 1);
    expect(strokes()).toHaveLength(1);
  });

  it('draws in the chosen colour and size; the eraser four times as wide', () => {
    render(<DrawTool />);
    // act flushes the state change, so the tool has rendered with the new colour before the next
    // pointer press reads it.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Red' }));
    });
    act(() => {
      fireEvent.input(screen.getByRole('slider', { name: 'Pen size' }), {
        target: { value: '10' },
      });
    });
    ctx.calls.length = 0;
    down(20, 30);
    up();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Eraser' }));
    });
    down(20, 30);
    up();
    // Widths are in sheet pixels: size 10 at a ratio of 2 is 20, and four times that is 80 for the
    // eraser, which paints in the sheet's white.
    expect(strokes().map(([, , colour, width]) => [colour, width])).toEqual([
      ['#e63946', 20],
      ['#ffffff', 80],
    ]);
    expect(screen.getByRole('button', { name: 'Eraser' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'Eraser' }).textContent).toBe('⌫');
  });

  it('"Clear" fills the sheet white and keeps the colour and size', () => {
    render(<DrawTool />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Teal' }));
    });
    act(() => {
      fireEvent.input(screen.getByRole('slider', { name: 'Pen size' }), { target: { value: '3' } });
    });
    ctx.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing paints over the sheet at its present size; it neither resizes the canvas nor
    // touches the pen's state.
    expect(ctx.calls).toEqual([['fillRect', '#ffffff', 0, 0, 600, 400]]);
    down(20, 30);
    // The dot is drawn on the press itself, so no up is needed. Size 3 at a ratio of 2 is 6 wide.
    expect(strokes()).toEqual([[[20, 20], [20, 20], '#2a9d8f', 6]]);
    expect((screen.getByRole('slider', { name: 'Pen size' }) as HTMLInputElement).value).toBe('3');
  });

  it('sizes the sheet again when the window is resized, putting the drawing back', () => {
    render(<DrawTool />);
    ctx.calls.length = 0;
    // The layout box shrinks to 100 by 50, which at a ratio of 2 makes a sheet of 200 by 100
    // pixels.
    vi.mocked(HTMLCanvasElement.prototype.getBoundingClientRect).mockImplementation(
      () => ({ left: 10, top: 20, width: 100, height: 50 }) as DOMRect,
    );
    window.dispatchEvent(new Event('resize'));
    expect([sheet().width, sheet().height]).toEqual([200, 100]);
    // The order matters: setting a canvas's width or height erases it, so the picture must be read
    // first. White goes down next, because putting it after the picture would cover it.
    expect(ctx.calls.map((c) => c[0])).toEqual(['getImageData', 'fillRect', 'putImageData']);
  });

  it('stops following the window once closed', () => {
    const { unmount } = render(<DrawTool />);
    unmount();
    // Emptied after unmounting, so the opening fill is gone from the log and whatever is left must
    // come from the resize event.
    ctx.calls.length = 0;
    window.dispatchEvent(new Event('resize'));
    expect(ctx.calls).toEqual([]);
  });
});
