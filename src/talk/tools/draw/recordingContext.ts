// For the tests of the drawing sheet: a 2D context that records what is done to it.
import type { SheetContext } from './drawing';

/** A context that records what is done to it, in order. */
export function recordingContext(): SheetContext & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const ctx = {
    calls,
    fillStyle: '' as string | CanvasGradient | CanvasPattern,
    strokeStyle: '' as string | CanvasGradient | CanvasPattern,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    fillRect: (...args: number[]) => void calls.push(['fillRect', ctx.fillStyle, ...args]),
    beginPath: () => void calls.push(['beginPath']),
    moveTo: (...args: number[]) => void calls.push(['moveTo', ...args]),
    lineTo: (...args: number[]) => void calls.push(['lineTo', ...args]),
    stroke: () => void calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.lineCap]),
    arc: (...args: number[]) => void calls.push(['arc', ...args]),
    fill: () => void calls.push(['fill', ctx.fillStyle]),
    getImageData: (...args: number[]) => {
      calls.push(['getImageData', ...args]);
      return { copyOf: args } as unknown as ImageData;
    },
    putImageData: (data: ImageData, x: number, y: number) =>
      void calls.push(['putImageData', data, x, y]),
  };
  return ctx as unknown as SheetContext & { calls: unknown[][] };
}
