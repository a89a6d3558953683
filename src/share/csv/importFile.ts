// The importer as the import sheet loads it, on demand: reading and applying run in short slices
// so the page keeps answering while a long history is read.
import type { Exercise } from '../../engine/exercise';
import type { WorkoutRecord } from '../../engine/records';
import { applyImportSteps, type ImportMapping, type ImportResult } from './importApply';
import { type ImportOptions, type ImportPreview, parseImportFileSteps } from './importPreview';
import { type Pause, runStepsInSlices } from './steps';

export { applyImport, defaultMapping, planImport } from './importApply';
export { ImportError, importErrorMessages, maxImportBytes } from './importErrors';

type Slices = { sliceMs?: number; pause?: Pause };

export function readImportText(
  text: string,
  options: ImportOptions,
  slices: Slices = {},
): Promise<ImportPreview> {
  return runStepsInSlices(parseImportFileSteps(text, options), slices);
}

export function applyImportInSlices(
  preview: ImportPreview,
  mapping: ImportMapping,
  history: readonly WorkoutRecord[],
  options: { exercises: readonly Exercise[] },
  slices: Slices = {},
): Promise<ImportResult> {
  return runStepsInSlices(applyImportSteps(preview, mapping, history, options), slices);
}
