// The state of one board import from a picture, apart from its views: opening the picture,
// the grid, one reading pass at a time with its own cancel mark and its own word reader, and
// every temporary picture address it made, released once when the import closes.
import type { Library } from '../../core/model/types';
import { WordReaderMissingError } from '../../platform/ocrFiles';
import {
  loadTextRecognition,
  prepareTextRecognition,
  type OcrReader,
} from '../../platform/textRecognition';
import { detectGrid } from './grid';
import { gridFromDetected } from './gridEdges';
import { loadPicture, type ImportPicture } from './loadPicture';
import type { Color } from './pixels';
import { readSquare, type ImportGrid, type ImportSquare } from './square';
import { uiText, type UiText } from '../../core/i18n/uiText';

export type ImportStep = 'pick' | 'grid' | 'reading' | 'preview';

export interface ReadProgress {
  done: number;
  total: number;
  /** The word reader is still being made. */
  loading: boolean;
}

export interface ImportState {
  step: ImportStep;
  picture?: ImportPicture;
  grid?: ImportGrid;
  /** Whether grid detection found the buttons by itself. */
  found: boolean;
  background: Color;
  /** One per square of the grid, row by row, once a pass has completed. */
  squares: ImportSquare[];
  progress: ReadProgress;
  /** The error line, an interface text in English (translated when shown); empty for none. */
  error: UiText | '';
  /** The values of the error text's placeholders. */
  errorValues?: Record<string, string | number>;
  /** A picture is being opened, or the board is being saved. */
  busy: boolean;
}

/** What a pass needs from the app at its start. */
export interface ReadingContext {
  language: string;
  library: Library;
}

/** The picture analysis, the reader and the address release; tests give their own. */
export interface ImportServices {
  loadPicture: typeof loadPicture;
  detectGrid: typeof detectGrid;
  loadTextRecognition: typeof loadTextRecognition;
  /** Starts keeping the word reader's files for a language (nothing in tests). */
  prepareTextRecognition?: (language: string) => void;
  readSquare: typeof readSquare;
  revokeUrl: (url: string) => void;
}

export const defaultImportServices: ImportServices = {
  loadPicture,
  detectGrid,
  loadTextRecognition,
  prepareTextRecognition,
  readSquare,
  revokeUrl: (url) => URL.revokeObjectURL(url),
};

export const OPEN_FAILED = uiText('Could not read that image.');
export const READ_FAILED = uiText('Could not read the words. Check the grid and try again.');
/** The word reader's files are not kept yet and the network does not answer. */
export const WORD_READER_MISSING = uiText(
  'The word reader needs to be downloaded once while online.',
);

const WHITE: Color = { r: 255, g: 255, b: 255 };

interface Pass {
  cancelled: boolean;
}

/** A reader with a termination that runs once, whoever asks first; a failure is ignored. */
interface HeldReader {
  reader: OcrReader;
  stop: () => void;
}

function hold(reader: OcrReader): HeldReader {
  let stopped = false;
  return {
    reader,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        reader.terminate().catch(() => undefined);
      } catch {
        // A reader that fails to end is left to the engine.
      }
    },
  };
}

export class PictureImportSession {
  state: ImportState = {
    step: 'pick',
    found: true,
    background: WHITE,
    squares: [],
    progress: { done: 0, total: 0, loading: true },
    error: '',
    busy: false,
  };

  private readonly listeners = new Set<() => void>();
  private readonly toRelease: string[] = [];
  private pass: Pass | undefined;
  private reader: HeldReader | undefined;
  private closed = false;

  constructor(
    private readonly context: () => ReadingContext,
    private readonly services: ImportServices = defaultImportServices,
  ) {
    services.prepareTextRecognition?.(context().language);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the state and tells the views; nothing changes once the import closed. */
  update(patch: Partial<ImportState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Keeps a temporary address until the import closes (or releases it now when it has). */
  private track(url: string): void {
    if (this.closed) this.services.revokeUrl(url);
    else this.toRelease.push(url);
  }

  /** Opens the chosen file: its picture and the grid found on it, then the grid step. */
  async openPicture(file: Blob | undefined): Promise<void> {
    if (!file || this.closed) return;
    this.update({ error: '', busy: true });
    try {
      const picture = await this.services.loadPicture(file);
      this.track(picture.url);
      const detected = this.services.detectGrid(picture.small);
      this.update({
        picture,
        grid: gridFromDetected(detected, picture.small),
        found: detected.found,
        background: detected.background,
        step: 'grid',
      });
    } catch (error) {
      console.warn('picture import: could not open the picture', error);
      this.update({ error: OPEN_FAILED, step: 'pick' });
    } finally {
      this.update({ busy: false });
    }
  }

  setGrid(grid: ImportGrid): void {
    this.update({ grid });
  }

  /** Back to choosing; the grid, found flag and background stay until the next picture. */
  anotherPicture(): void {
    this.update({ step: 'pick', picture: undefined });
  }

  /** Back from the preview; the squares stay until the next pass replaces them. */
  backToGrid(): void {
    this.update({ step: 'grid' });
  }

  /** Puts new squares in place of the preview's squares. */
  setSquares(squares: ImportSquare[]): void {
    this.update({ squares });
  }

  /** Changes one square of the preview. */
  changeSquare(index: number, square: ImportSquare): void {
    if (index < 0 || index >= this.state.squares.length) return;
    const squares = this.state.squares.slice();
    squares[index] = square;
    this.update({ squares });
  }

  /** One reading pass over every square, row by row; ends on the preview, or back on the grid. */
  async readWords(): Promise<void> {
    const { picture, grid, background } = this.state;
    if (!picture || !grid || this.closed) return;
    const pass: Pass = { cancelled: false };
    this.pass = pass;
    const total = grid.rows * grid.cols;
    this.update({ error: '', step: 'reading', progress: { done: 0, total, loading: true } });
    const { language, library } = this.context();
    let held: HeldReader | undefined;
    try {
      const engine = await this.services.loadTextRecognition();
      if (pass.cancelled) return;
      held = hold(await engine.createReader(language));
      if (pass.cancelled) return;
      this.reader = held;
      this.update({ progress: { done: 0, total, loading: false } });
      const squares: ImportSquare[] = [];
      for (let row = 0; row < grid.rows; row++) {
        for (let col = 0; col < grid.cols; col++) {
          if (pass.cancelled) return;
          const square = await this.services.readSquare(
            picture,
            grid,
            background,
            row,
            col,
            held.reader,
            language,
            library,
          );
          if (square.crop) this.track(square.crop.url);
          if (pass.cancelled) return;
          squares.push(square);
          this.update({ progress: { done: squares.length, total, loading: false } });
        }
      }
      if (pass.cancelled) return;
      this.update({ squares, step: 'preview' });
    } catch (error) {
      if (pass.cancelled) return;
      console.warn('picture import: reading failed', error);
      const missing = error instanceof WordReaderMissingError;
      this.update({ error: missing ? WORD_READER_MISSING : READ_FAILED, step: 'grid' });
    } finally {
      held?.stop();
      if (this.reader === held) this.reader = undefined;
      if (this.pass === pass) this.pass = undefined;
    }
  }

  /** Stops the running pass (its later answers change nothing) and ends its reader. */
  private stopPass(): void {
    if (this.pass) this.pass.cancelled = true;
    this.pass = undefined;
    this.reader?.stop();
    this.reader = undefined;
  }

  /** "Cancel" while reading: the pass stops and the grid step shows again. */
  cancelReading(): void {
    this.stopPass();
    this.update({ step: 'grid' });
  }

  /** The import closes: the pass stops, the reader ends, every address is released once. */
  close(): void {
    if (this.closed) return;
    this.stopPass();
    this.closed = true;
    this.listeners.clear();
    for (const url of this.toRelease.splice(0)) this.services.revokeUrl(url);
  }
}
