// Every control a user can see in the logger and in the sheet of the workout it saves does
// something the user can see.
import { describe, expect, it } from 'vitest';
import { freshPages, roadTimeout, silentControls } from './controlProbe';
import { setUpAppSuite } from './harness';
import { logAndSaveWorkout } from './workoutSteps';

const { open } = setUpAppSuite();

describe('every visible control does something', () => {
  it(
    'in the logger',
    async () => {
      // These steps bring a page to the state under test, here a workout just started. They are
      // handed to the probe as its reset, so they must work from a newly opened page.
      const { reset, errors } = freshPages(open, async (page) => {
        await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
        await page.getByRole('dialog', { name: 'تمرین در حال انجام' }).waitFor();
      });
      expect(await silentControls('.logger', reset)).toEqual([]);
      expect(errors).toEqual([]);
    },
    roadTimeout,
  );

  it(
    'in the detail sheet of a finished workout',
    async () => {
      const { reset, errors } = freshPages(open, async (page) => {
        await logAndSaveWorkout(page);
        await page.getByRole('dialog', { name: 'سینه، سرشانه و پشت بازو' }).waitFor();
        // The toast goes away by itself, so it has to be gone before probing; otherwise its
        // leaving could pass for the effect of a control.
        await page.locator('.toast').waitFor({ state: 'detached', timeout: 5000 });
      });
      expect(await silentControls('.sheet', reset)).toEqual([]);
      expect(errors).toEqual([]);
    },
    roadTimeout,
  );
});
