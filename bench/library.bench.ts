// One keystroke in the exercises tab: filtering the built-in catalog and the user's custom
// exercises by the search text, a chip and the gym's equipment. Target: under 2 ms at 314 + 200.
import type { EquipmentId } from '../src/engine/equipment';
import type { Exercise } from '../src/engine/exercise';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import { filterExercises } from '../src/engine/exerciseFilter';
import { muscleIds } from '../src/engine/muscles';
import { medianMs, printTable } from './lib';

/** Custom exercises with Persian names of the catalog's kind, spread over the muscles. */
function customExercises(count: number): Exercise[] {
  return Array.from({ length: count }, (_, i) => {
    const base = exerciseCatalog[(i * 7) % exerciseCatalog.length];
    return {
      ...base,
      id: `custom-${i}`,
      name: `${base.name} ویژهٔ ${i}`,
      nameEn: `${base.nameEn} variant ${i}`,
      primary: [muscleIds[i % muscleIds.length]],
      custom: true,
    };
  });
}

// The typing of one search, a keystroke at a time, with and without the other filters.
const typed = ['ا', 'اس', 'اسک', 'اسکا', 'اسکات', 'اسکات ه', 'اسکات هالتر'];
const gym = new Set<EquipmentId>(['dumbbell', 'bench', 'pullupBar', 'band']);

export default function libraryBench(): void {
  const sizes = [0, 200, 1000];
  const rows: Record<string, number[]> = {
    'keystroke, no chip, no gym': [],
    'keystroke, chip and gym': [],
    'empty query, chip and gym': [],
  };
  for (const n of sizes) {
    const all = [...exerciseCatalog, ...customExercises(n)];
    let sink = 0;
    const keystrokes = (chip: 'quads' | null, equipment: ReadonlySet<EquipmentId> | null) => () => {
      for (const q of typed) sink += filterExercises(all, q, chip, equipment).length;
    };
    rows['keystroke, no chip, no gym'].push(medianMs(keystrokes(null, null), 41, 10) / typed.length);
    rows['keystroke, chip and gym'].push(medianMs(keystrokes('quads', gym), 41, 10) / typed.length);
    rows['empty query, chip and gym'].push(
      medianMs(() => (sink += filterExercises(all, '', 'quads', gym).length), 41, 10),
    );
    if (sink < 0) console.log(sink);
  }
  printTable(
    'Library search: median ms per keystroke (314 built-in + N custom); target < 2 ms at N = 200',
    sizes.map((n) => `+${n}`),
    rows,
  );
}
