// On-demand loading of the board exchange views and services, so that their code (large
// once built) stays out of the start-up bundle.
import type { ComponentType } from 'preact';
import type { BoardImportProps } from './BoardImport';
import type { printBoards } from './print/printBoards';
import type { exportOBZ } from './obf/export';
import type { importOBF } from './obf/import';

/** Load the board import view. */
export async function loadBoardImport(): Promise<ComponentType<BoardImportProps>> {
  return (await import('./BoardImport')).BoardImport;
}

/** Load the print service. */
export async function loadPrintBoards(): Promise<typeof printBoards> {
  return (await import('./print/printBoards')).printBoards;
}

/** Load the Open Board Format export. */
export async function loadObfExport(): Promise<typeof exportOBZ> {
  return (await import('./obf/export')).exportOBZ;
}

/** Load the Open Board Format import. */
export async function loadObfImport(): Promise<typeof importOBF> {
  return (await import('./obf/import')).importOBF;
}
