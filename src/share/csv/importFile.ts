// The importer as the import sheet loads it, on demand: reading runs in short slices so the
// page keeps answering while a long history is read.
import { type ImportOptions, type ImportPreview, parseImportFileSteps } from './importPreview';
import { type Pause, runStepsInSlices } from './steps';

export { applyImport, defaultMapping } from './importApply';
export { ImportError, importErrorMessages, maxImportBytes } from './importErrors';

export function readImportText(
  text: string,
  options: ImportOptions = {},
  slices: { sliceMs?: number; pause?: Pause } = {},
): Promise<ImportPreview> {
  return runStepsInSlices(parseImportFileSteps(text, options), slices);
}
