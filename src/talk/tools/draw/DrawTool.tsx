// Draw: a blank sheet to draw or write on with a finger, a pen or the mouse, at the device's
// pixel ratio. The drawing is never saved; it is gone when the tool closes. The whole tool is
// exempt from switch scanning and the pointer, so it draws as usual while they run.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../../core/i18n/runtime';
import {
  ERASER,
  PEN_SIZE_DEFAULT,
  PEN_SIZE_MAX,
  PEN_SIZE_MIN,
  clampPenSize,
  drawSegment,
  fillWhite,
  fitSheet,
  penColourNames,
  penColours,
  pixelRatio,
  sheetPoint,
  type SheetPoint,
} from './drawing';
import './draw.css';

interface Stroke {
  pointerId: number;
  last: SheetPoint;
}

export function DrawTool(): JSX.Element {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [colour, setColour] = useState(penColours[0]);
  const [size, setSize] = useState(PEN_SIZE_DEFAULT);
  // The handlers read the newest pen without being made again.
  const pen = useRef({ colour, size });
  pen.current = { colour, size };
  const stroke = useRef<Stroke | null>(null);

  const context = (): CanvasRenderingContext2D | null =>
    canvasRef.current?.getContext('2d') ?? null;

  useEffect(() => {
    const fit = (keep: boolean): void => {
      const canvas = canvasRef.current;
      const ctx = context();
      if (canvas && ctx) fitSheet(canvas, ctx, pixelRatio(), keep);
    };
    const resized = (): void => fit(true);
    fit(false);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);

  const segment = (to: SheetPoint): void => {
    const ctx = context();
    const current = stroke.current;
    if (!ctx || !current) return;
    drawSegment(ctx, current.last, to, pen.current.colour, pen.current.size, pixelRatio());
    current.last = to;
  };

  const onPointerDown = (event: PointerEvent): void => {
    const canvas = event.currentTarget as HTMLCanvasElement;
    const point = sheetPoint(canvas, event.clientX, event.clientY, pixelRatio());
    stroke.current = { pointerId: event.pointerId, last: point };
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone: the stroke still draws while it moves here.
    }
    event.preventDefault();
    segment(point);
  };

  const onPointerMove = (event: PointerEvent): void => {
    // Only the pointer that started the stroke draws it (a second finger does not join it).
    if (stroke.current?.pointerId !== event.pointerId) return;
    const canvas = event.currentTarget as HTMLCanvasElement;
    segment(sheetPoint(canvas, event.clientX, event.clientY, pixelRatio()));
  };

  const onPointerEnd = (event: PointerEvent): void => {
    if (stroke.current?.pointerId === event.pointerId) stroke.current = null;
  };

  const clear = (): void => {
    const canvas = canvasRef.current;
    const ctx = context();
    if (canvas && ctx) fillWhite(canvas, ctx);
  };

  return (
    <div class="draw-tool scan-exempt">
      <div class="draw-row">
        <div class="draw-swatches">
          {penColours.map((c) => {
            const eraser = c === ERASER;
            return (
              <button
                key={c}
                type="button"
                class={c === colour ? 'draw-swatch chosen' : 'draw-swatch'}
                style={{ background: c }}
                aria-label={translateUi(eraser ? 'Eraser' : penColourNames[c])}
                aria-pressed={c === colour}
                onClick={() => setColour(c)}
              >
                {eraser ? '⌫' : null}
              </button>
            );
          })}
        </div>
        <input
          class="draw-size"
          type="range"
          min={PEN_SIZE_MIN}
          max={PEN_SIZE_MAX}
          step={1}
          value={size}
          aria-label={translateUi('Pen size')}
          onInput={(event) => setSize(clampPenSize(event.currentTarget.value))}
        />
        <button type="button" class="btn draw-clear" onClick={clear}>
          {translateUi('Clear')}
        </button>
      </div>
      <canvas
        ref={canvasRef}
        class="draw-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      />
    </div>
  );
}
