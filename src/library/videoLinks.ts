// Tutorial videos of the built-in exercises on Aparat. Which exercises have one, and whether it
// shows that very exercise or a similar one, is known here; the videos' codes and titles are
// content of that site and are not part of this build, so `videoSources` starts empty and the
// detail sheet falls back to its plain search links until codes are filled in.

export interface VideoLink {
  /** An absolute https address on the video site, of the form `/v/` and the video's code. */
  readonly url: string;
  /** The video's own title as the site shows it. */
  readonly title: string;
  /** True when the video shows this very exercise, false for a similar one. */
  readonly exact: boolean;
}

/** A video as it is written into the table: the site's code (5 or 7 letters and digits) and title. */
export interface VideoSource {
  readonly code: string;
  readonly title: string;
}

export const videoSiteOrigin = 'https://www.aparat.com';

/** Exercises whose video shows that very exercise, in catalog order. */
export const exactVideoIds: readonly string[] = [
  'barbell-bench-press',
  'incline-barbell-bench-press',
  'decline-barbell-bench-press',
  'dumbbell-bench-press',
  'incline-dumbbell-press',
  'dumbbell-fly',
  'incline-dumbbell-fly',
  'pec-deck',
  'cable-crossover',
  'machine-chest-press',
  'smith-bench-press',
  'push-up',
  'parallel-bar-dip',
  'wide-push-up',
  'archer-push-up',
  'dumbbell-floor-press',
  'band-chest-fly',
  'cable-fly-low-to-high',
  'incline-machine-chest-press',
  'decline-dumbbell-press',
  'negative-dip',
  'barbell-overhead-press',
  'dumbbell-shoulder-press',
  'arnold-press',
  'machine-shoulder-press',
  'smith-shoulder-press',
  'dumbbell-lateral-raise',
  'cable-lateral-raise',
  'face-pull',
  'dumbbell-rear-delt-fly',
  'machine-lateral-raise',
  'cable-front-raise',
  'cable-rear-delt-fly',
  'standing-dumbbell-shoulder-press',
  'barbell-upright-row',
  'dumbbell-shrug',
  'barbell-shrug',
  'smith-shrug',
  'dumbbell-upright-row',
  'cable-shrug',
  'behind-the-back-barbell-shrug',
  'barbell-wrist-curl',
  'reverse-barbell-curl',
  'behind-the-back-wrist-curl',
  'cable-triceps-pushdown',
  'rope-triceps-pushdown',
  'ez-bar-skull-crusher',
  'overhead-dumbbell-extension',
  'dumbbell-kickback',
  'close-grip-bench-press',
  'bench-dip',
  'diamond-push-up',
  'cable-overhead-triceps-extension',
  'cable-kickback',
  'dumbbell-skull-crusher',
  'overhead-ez-bar-extension',
  'single-arm-overhead-dumbbell-extension',
  'machine-dip',
  'assisted-dip-machine',
  'barbell-curl',
  'hammer-curl',
  'ez-bar-preacher-curl',
  'incline-dumbbell-curl',
  'concentration-curl',
  'cable-curl',
  'chin-up',
  'zottman-curl',
  'cross-body-hammer-curl',
  'machine-preacher-curl',
  'high-cable-curl',
  'pull-up',
  'lat-pulldown',
  'close-grip-lat-pulldown',
  'seated-cable-row',
  'barbell-row',
  'one-arm-dumbbell-row',
  't-bar-row',
  'chest-supported-dumbbell-row',
  'negative-pull-up',
  'assisted-pull-up-machine',
  'incline-inverted-row',
  'dumbbell-bent-over-row',
  'smith-row',
  'deadlift',
  'back-extension',
  'superman',
  'bird-dog',
  'dumbbell-deadlift',
  'rack-pull',
  'reverse-hyperextension',
  'crunch',
  'plank',
  'hanging-leg-raise',
  'lying-leg-raise',
  'cable-crunch',
  'sit-up',
  'mountain-climber',
  'bicycle-crunch',
  'dead-bug',
  'reverse-crunch',
  'dragon-flag',
  'plank-shoulder-tap',
  'side-plank',
  'russian-twist',
  'hanging-oblique-knee-raise',
  'barbell-hip-thrust',
  'glute-bridge',
  'single-leg-glute-bridge',
  'kettlebell-swing',
  'dumbbell-step-up',
  'cable-pull-through',
  'sumo-deadlift',
  'barbell-back-squat',
  'barbell-front-squat',
  'goblet-squat',
  'kettlebell-goblet-squat',
  'bulgarian-split-squat',
  'hack-squat',
  'leg-press',
  'leg-extension',
  'smith-squat',
  'dumbbell-lunge',
  'bodyweight-squat',
  'pistol-squat',
  'bodyweight-lunge',
  'bodyweight-bulgarian-split-squat',
  'reverse-lunge',
  'sissy-squat',
  'dumbbell-squat',
  'dumbbell-split-squat',
  'dumbbell-reverse-lunge',
  'dumbbell-walking-lunge',
  'smith-lunge',
  'dumbbell-thruster',
  'bodyweight-step-up',
  'lying-leg-curl',
  'seated-leg-curl',
  'romanian-deadlift',
  'dumbbell-romanian-deadlift',
  'single-leg-romanian-deadlift',
  'stiff-leg-deadlift',
  'cable-leg-curl',
  'dumbbell-leg-curl',
  'band-leg-curl',
  'kettlebell-deadlift',
  'standing-calf-raise-machine',
  'leg-press-calf-raise',
  'bodyweight-calf-raise',
  'smith-calf-raise',
  'standing-dumbbell-calf-raise',
  'hip-adduction-machine',
  'cable-hip-adduction',
  'dumbbell-sumo-squat',
  'side-lunge',
  'kettlebell-sumo-squat',
  'side-lying-adduction',
  'hip-abduction-machine',
  'band-lateral-walk',
  'treadmill-run',
  'stationary-bike',
  'elliptical',
  'jump-rope',
  'brisk-walk',
  'jumping-jack',
];

/** Exercises whose video shows another variant, machine or implement of the same movement. */
export const similarVideoIds: readonly string[] = [
  'incline-push-up',
  'dumbbell-pullover',
  'wall-push-up',
  'knee-push-up',
  'one-arm-push-up-negative',
  'dumbbell-squeeze-press',
  'mid-cable-crossover',
  'incline-smith-press',
  'dumbbell-front-raise',
  'reverse-pec-deck',
  'pike-push-up',
  'wall-handstand-hold',
  'dumbbell-wrist-curl',
  'cable-wrist-curl',
  'reverse-ez-bar-curl',
  'ez-bar-curl',
  'dumbbell-curl',
  'rope-hammer-curl',
  'spider-curl',
  'machine-row',
  'straight-arm-pulldown',
  'prone-y-t-w-raise',
  'wide-grip-pull-up',
  'single-arm-cable-row',
  'band-row',
  'single-arm-lat-pulldown',
  'machine-lat-pulldown',
  'barbell-good-morning',
  'hollow-hold',
  'decline-sit-up',
  'flutter-kick',
  'barbell-rollout',
  'dumbbell-side-bend',
  'cable-woodchop',
  'pallof-press',
  'suitcase-carry',
  'dumbbell-hip-thrust',
  'single-leg-hip-thrust',
  'hip-thrust-machine',
  'glute-kickback-machine',
  'donkey-kick',
  'kettlebell-clean',
  'wall-sit',
  'jump-squat',
  'single-leg-leg-press',
  'box-squat',
  'seated-calf-raise',
  'bodyweight-sumo-squat',
  'cable-hip-abduction',
  'stationary-bike-intervals',
  'elliptical-intervals',
  'bodyweight-hiit',
];

/** Every keyed exercise id to whether its video is exact. */
export const videoKeys: ReadonlyMap<string, boolean> = new Map([
  ...exactVideoIds.map((id) => [id, true] as const),
  ...similarVideoIds.map((id) => [id, false] as const),
]);

const codePattern = /^(?:[A-Za-z0-9]{5}|[A-Za-z0-9]{7})$/;

/**
 * The table from the keyed ids and the videos known for them. A source for an id without a key,
 * with a malformed code or a code another entry already uses is left out, so a mistyped line
 * never sends the user to the wrong page.
 */
export function buildVideoTable(
  keys: ReadonlyMap<string, boolean>,
  sources: Readonly<Record<string, VideoSource>>,
): ReadonlyMap<string, VideoLink> {
  const table = new Map<string, VideoLink>();
  const codes = new Set<string>();
  for (const [id, source] of Object.entries(sources)) {
    const exact = keys.get(id);
    if (exact === undefined || !codePattern.test(source.code) || codes.has(source.code)) continue;
    const title = source.title.trim();
    if (!title) continue;
    codes.add(source.code);
    table.set(id, { url: `${videoSiteOrigin}/v/${source.code}`, title, exact });
  }
  return table;
}

/** The videos known for the keyed exercises: none ship with this build. */
export const videoSources: Readonly<Record<string, VideoSource>> = {};

export const exerciseVideos: ReadonlyMap<string, VideoLink> = buildVideoTable(videoKeys, videoSources);

/** The video of exactly this exercise id; nothing for any other id, a custom one included. */
export function findExerciseVideo(
  exerciseId: string,
  table: ReadonlyMap<string, VideoLink> = exerciseVideos,
): VideoLink | undefined {
  return table.get(exerciseId);
}
