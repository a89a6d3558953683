/*
 * Checks that the file built in slices holds exactly the bytes of the export made in one go, and
 * carries the CSV media type.
 */
import { describe, expect, it } from 'vitest';
import { builtInExercises } from '../../engine/testFixtures';
import { heavyUserDocument } from '../../testing/heavyUserDocument';
import { csvMediaType, exportHistoryCsv, exportHistoryCsvFile } from './csvExport';

const builtIn = builtInExercises();

describe('exportHistoryCsvFile', () => {
  it('builds in slices the very text of the export', async () => {
    const { history } = heavyUserDocument({ years: 1 });
    let pauses = 0;
    const file = await exportHistoryCsvFile(history, builtIn.byId, {
      sliceMs: 0,
      pause: async () => void pauses++,
    });
    // Compared as bytes: reading the file back as text would drop its byte-order mark.
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(bytes).toEqual(new TextEncoder().encode(exportHistoryCsv(history, builtIn.byId)));
    expect(file.type).toBe(csvMediaType);
    // A build that ran straight through would give the same bytes, so only the pause count shows
    // that the work was split.
    expect(pauses).toBeGreaterThan(1);
  });
});
