// One keystroke in the exercises tab's search, as the user feels it: the production build in
// chromium at 4× CPU slowdown, with the 314 built-in exercises and 200 of the user's own (named as
// the catalog's are, so a search meets both). The search field is tapped, then a search is typed a
// key at a time, as a phone's Persian keyboard sends it (keydown, keypress, input, keyup), with a
// short pause between keys, and erased again with Backspace back to the whole list. Each key's
// figure is its interaction's Event Timing duration (the longest entry among its events, to the
// next paint); the tap-to-frame time of the field showing the new text is noted beside it. Once
// with the library's default filter (only what the gym's equipment allows), once with every
// exercise. The list may follow its field a frame or more later: the key's own paint is its Event
// Timing figure, and the time from the key to the frame that shows the field's text and the list
// of exactly the rows that text finds (every one of them in the page, none marked busy) is noted
// as the list's. Printed: the median key and the slowest key, each the median over a few fresh
// pages, for both. With BENCH_PROFILE=dir the first page's first and last key run under the CPU
// profiler. Target: at most 50 ms per keystroke; the list's figure has none of its own.
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { builtFileHandler, documentEntries, launchBrowser, listen } from '../e2e/harness';
import type { Exercise } from '../src/engine/exercise';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import { filterExercises, pickerEquipment } from '../src/engine/exerciseFilter';
import { type AppDocument, createEmptyDocument } from '../src/store/document';
import { exercisesOf } from '../src/store/exercises';
import { fixtureCustomExercise, fixtureProfile } from '../src/testing/documentFixtures';
import { buildProduction } from './bundle.bench';
import { type Figure, median, printFigures, printTable, printText } from './lib';
import {
  type Measured,
  measureInput,
  pressKey,
  probedPhoneContext,
  profiled,
  settle,
  tap,
  throttleCpu,
} from './pageProbes';

const targetMs = 50;
const throttle = 4;
const pages = 3;
const customCount = 200;
/** A typist's pause between keys. */
const pauseMs = 250;
const typed = 'اسکات هالتر';

type CustomExercise = AppDocument['customExercises'][number];

/** The user's own exercises, each a variant of a catalog exercise, spread over the catalog. */
function customExercises(count: number): CustomExercise[] {
  return Array.from({ length: count }, (_, i) => {
    const base = exerciseCatalog[(i * 7) % exerciseCatalog.length];
    return {
      ...fixtureCustomExercise(`custom-variant-${i}`),
      name: `${base.name} ویژهٔ ${i}`,
      nameEn: `${base.nameEn} variant ${i}`,
      primary: [...base.primary],
      secondary: [...base.secondary],
      equipment: [...base.equipment],
      mechanic: base.mechanic,
      kind: base.kind,
    };
  });
}

/** Whether the frame shows `value` in the field and the list of the `rows` it finds, settled. */
const listShows = (value: string, rows: number) => `(() => {
  const list = document.querySelector('main .library-list');
  return list !== null && document.getElementById('exercise-search').value === ${JSON.stringify(value)}
    && list.getAttribute('aria-busy') !== 'true'
    && list.children.length === ${rows};
})()`;

/** Whether the frame shows `value` in the field and `names` as the list's first rows. */
const topShows = (value: string, names: readonly string[]) => `(() => {
  const rows = [...document.querySelectorAll('main .library-list > li')].slice(0, ${names.length});
  return document.getElementById('exercise-search').value === ${JSON.stringify(value)}
    && JSON.stringify(rows.map((li) => li.querySelector('.library-row-name').textContent))
      === ${JSON.stringify(JSON.stringify(names))};
})()`;

/** The rows a screen holds. */
const screenRows = 10;

interface Typing {
  /**
   * Each key's figures, waited for until its whole list shows; `alsoPainted` the frames of the
   * field and of the list's first screen.
   */
  keys: Measured[];
  /** Rows on the page before the first key, and the library's own count in its title. */
  rows: number;
  title: string;
}

async function typeSearch(
  browser: Browser,
  url: string,
  seed: Record<string, string>,
  everyExercise: boolean,
  profile: boolean,
  /** The rows each text finds. */
  finds: (value: string) => readonly Exercise[],
): Promise<Typing> {
  const context = await probedPhoneContext(browser, seed);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}#exercises`);
    await page.waitForFunction(listShows('', finds('').length));
    // A finger's tap: after a mouse click this chromium gives the page no idle time again.
    if (everyExercise) {
      await tap(page, page.locator('#only-mine'));
      await page.waitForFunction(listShows('', finds('').length));
    }
    const search = page.locator('#exercise-search');
    await throttleCpu(cdp, throttle);
    await settle(page, 1000);
    await tap(page, search);
    await settle(page, 500);
    const rows = await page.locator('main .library-list > li').count();
    const title = (await page.locator('#library-title').textContent()) ?? '';
    const keys: Measured[] = [];
    const strokes = [...typed].map((key, i) => [key, typed.slice(0, i + 1)]);
    for (let i = typed.length - 1; i >= 0; i--) strokes.push(['Backspace', typed.slice(0, i)]);
    for (const [i, [key, value]] of strokes.entries()) {
      await settle(page, pauseMs);
      // Under the profiler (BENCH_PROFILE), the first key and the last, which bring back the most rows.
      const name = i === 0 || i === strokes.length - 1 ? `library-key-${i}` : null;
      const measure = () =>
        measureInput(
          page,
          [
            listShows(value, finds(value).length),
            `document.getElementById('exercise-search').value === ${JSON.stringify(value)}`,
            topShows(
              value,
              finds(value)
                .slice(0, screenRows)
                .map((e) => e.name),
            ),
          ],
          () => pressKey(cdp, key),
          { lastEvent: 'keyup' },
        );
      keys.push(await (profile && name ? profiled(cdp, name, measure) : measure()));
    }
    return { keys, rows, title };
  } finally {
    await context.close();
  }
}

export default async function libraryKeystrokeBench(): Promise<void> {
  const outDir = await buildProduction();
  const doc = {
    ...createEmptyDocument(),
    profile: fixtureProfile(),
    customExercises: customExercises(customCount),
  };
  const seed = await documentEntries(doc);
  const all = exercisesOf(doc).all;
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  try {
    const figures: Figure[] = [];
    const lists: { name: string; value: number }[] = [];
    const details: Record<string, number[]> = {};
    for (const everyExercise of [false, true]) {
      const name = everyExercise ? 'every exercise' : "the gym's equipment";
      const equipment = everyExercise ? null : pickerEquipment(doc.profile);
      const finds = (value: string) => filterExercises(all, value, null, equipment);
      const runs: Typing[] = [];
      for (let p = 0; p < pages; p++)
        runs.push(
          await typeSearch(browser, server.url, seed, everyExercise, p === 0 && !everyExercise, finds),
        );
      const perPage = (pick: (keys: Measured[]) => number) => median(runs.map((r) => pick(r.keys)));
      figures.push(
        {
          name: `${name}: median key`,
          value: perPage((k) => median(k.map((m) => m.event))),
          target: targetMs,
        },
        {
          name: `${name}: slowest key`,
          value: perPage((k) => Math.max(...k.map((m) => m.event))),
          target: targetMs,
        },
      );
      lists.push(
        {
          name: `${name}: median key to first screen`,
          value: perPage((k) => median(k.map((m) => m.alsoPainted[1]))),
        },
        {
          name: `${name}: slowest key to first screen`,
          value: perPage((k) => Math.max(...k.map((m) => m.alsoPainted[1]))),
        },
        { name: `${name}: median key to list`, value: perPage((k) => median(k.map((m) => m.paint))) },
        { name: `${name}: slowest key to list`, value: perPage((k) => Math.max(...k.map((m) => m.paint))) },
      );
      details[name] = [
        runs[0].rows,
        perPage((k) => median(k.map((m) => m.alsoPainted[0]))),
        perPage((k) => Math.max(...k.map((m) => m.alsoPainted[0]))),
        perPage((k) => Math.max(...k.map((m) => m.handler))),
        perPage((k) => Math.max(...k.map((m) => m.longestTask))),
      ];
      const eachKey = (pick: (m: Measured) => number) =>
        runs[0].keys
          .map((_, k) => median(runs.map((r) => pick(r.keys[k]))))
          .map((ms, k) => `${k < typed.length ? typed[k].replace(' ', '␣') : '⌫'} ${ms.toFixed(0)}`)
          .join(', ');
      console.log(`${name} (title «${runs[0].title}»), each key's median (ms): ${eachKey((m) => m.event)}`);
      console.log(`${name}, each key to its first screen (ms): ${eachKey((m) => m.alsoPainted[1])}`);
      console.log(`${name}, each key to its whole list (ms): ${eachKey((m) => m.paint)}`);
    }
    printFigures(
      `Library search keystroke: Event Timing duration, ${throttle}× CPU, 314 + ${customCount} exercises, median of ${pages} pages`,
      figures,
    );
    printText(
      'The list of the rows the text finds, painted: its first screen and all of it (ms from the key, medians of the pages)',
      ['', 'figure'],
      lists.map((l) => [l.name, `${l.value.toFixed(0)} ms`]),
    );
    printTable(
      `The same keys in detail («${typed}» typed and erased; ms, medians of ${pages} pages)`,
      ['rows drawn', 'median key to field', 'slowest key to field', 'longest handler', 'longest task'],
      details,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
