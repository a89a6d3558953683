// Solving and drawing one animation frame, for every movement template (the slowest of the
// variants the catalog uses). A 60 Hz frame has 16.7 ms; the figure should take a small part.
import type { AnimationVariant } from '../src/library/animation/choice';
import { sampleKeyFrames } from '../src/library/animation/rig';
import { renderScene } from '../src/library/animation/scene';
import { movementTemplates } from '../src/library/animation/templates';
import { catalogVariants } from '../src/testing/animationVariants';
import { medianMs, printTable } from './lib';

const framesPerRun = 120;

/** Median milliseconds of one frame: sample the keys, pose the figure, build every path text. */
function frameMs(pattern: string, variant: AnimationVariant): number {
  const t = movementTemplates[pattern];
  const keys = t.keys(variant);
  const hi = new Set(['thigh', 'glutes', 'chest', 'delts']);
  let sink = 0;
  const run = () => {
    for (let i = 0; i < framesPerRun; i++) {
      const phase = i / framesPerRun;
      const entries = renderScene(t.frame(sampleKeyFrames(keys, phase), phase, variant), { hi });
      sink += entries.length;
    }
  };
  const ms = medianMs(run, 31, 10) / framesPerRun;
  if (sink < 0) console.log(sink);
  return ms;
}

export default function animationBench(): void {
  const rows: Record<string, number[]> = {};
  let slowest = { name: '', ms: 0 };
  for (const pattern of Object.keys(movementTemplates)) {
    const variants = catalogVariants(pattern);
    let worst = 0;
    let worstName = '';
    for (const v of variants) {
      const ms = frameMs(pattern, v);
      if (ms > worst) {
        worst = ms;
        worstName = JSON.stringify(v);
      }
    }
    rows[pattern] = [worst, variants.length];
    if (worst > slowest.ms) slowest = { name: `${pattern} ${worstName}`, ms: worst };
  }
  printTable(
    'Animation: median ms per frame (solve + draw), slowest variant; variants measured',
    ['ms', 'variants'],
    rows,
  );
  console.log(`\nslowest: ${slowest.name} ${slowest.ms.toFixed(4)} ms per frame (target < 0.5 ms)`);
}
