// How an exercise is done: its animation, steps, tip and video links, and the wait for the texts.
import { lazy, Suspense, useEffect, useState } from 'react';
import type { Exercise } from '../engine/exercise';
import { whenExerciseTextsReady } from '../engine/exerciseCatalog';
import { jointLabels } from '../engine/joints';
import { Icon } from '../ui/Icon';
import { hasAnimation } from './animation/choice';
import { videoSearchLinks } from './exerciseDetail';
import { findExerciseVideo } from './videoLinks';

/**
 * Presents how to perform an exercise, from moving figure to outside videos. The animation module
 * is loaded on first render of the figure, with its named export mapped to the default one that
 * lazy requires, and a Suspense box holds the place meanwhile. A separate hook reports whether the
 * how-to texts have settled; ExerciseHowTo takes that answer as a prop and uses it only to choose
 * between a loading line and nothing when there are no steps.
 */
const ExerciseAnimation = lazy(() =>
  import('./ExerciseAnimation').then((m) => ({ default: m.ExerciseAnimation })),
);

/**
 * Spread into each outside link: the opened page gets no handle on this window and no referrer.
 */
const newWindow = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** False while the how-to texts are on their way; a failed load (offline) ends the wait too. */
export function useTextsReady(): boolean {
  // A null from whenExerciseTextsReady means there is nothing to wait for, so the first render is
  // already ready and no loading line flashes.
  const [ready, setReady] = useState(() => whenExerciseTextsReady() === null);
  useEffect(() => {
    // Setting ready reruns this effect through its dependency, and the second run ends here.
    if (ready) return;
    // A promise can't be cancelled, so this flag makes a late result do nothing after cleanup.
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    // Asked again here: the texts may have come in between the first draw and this effect.
    const waiting = whenExerciseTextsReady();
    // Passing done as both handlers ends the wait on success and on failure, and leaves no
    // unhandled rejection.
    if (waiting) waiting.then(done, done);
    else done();
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export function ExerciseHowTo({ exercise, textsReady }: { exercise: Exercise; textsReady: boolean }) {
  const video = findExerciseVideo(exercise.id);
  const search = videoSearchLinks(exercise);
  // A custom exercise never gets the animation, whatever hasAnimation would answer for it.
  const animated = !exercise.custom && hasAnimation(exercise);
  // Steps are shown as soon as there are any, even if textsReady is still false. An exercise with
  // no steps shows the loading line while waiting and nothing afterwards. The Aparat search link
  // is there with or without a found video, only its wording changes, while the YouTube link needs
  // an address.
  return (
    <section className="detail-section">
      <h3 className="detail-heading">نحوهٔ اجرا</h3>
      {animated ? (
        <div className="detail-figure">
          <Suspense fallback={<div className="detail-figure-wait" />}>
            <ExerciseAnimation exercise={exercise} />
          </Suspense>
        </div>
      ) : null}
      {exercise.instructions.length > 0 ? (
        <ol className="detail-steps">
          {exercise.instructions.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed text in a fixed order
            <li key={i}>{step}</li>
          ))}
        </ol>
      ) : !textsReady ? (
        <p className="detail-muted" aria-live="polite">
          در حال بارگذاری راهنما…
        </p>
      ) : null}
      {exercise.tip ? (
        <p className="detail-tip">
          <Icon name="info" size={16} /> {exercise.tip}
        </p>
      ) : null}
      {video ? (
        <a className="detail-video" href={video.url} {...newWindow}>
          <span className="detail-video-badge">
            <Icon name="play" size={18} />
          </span>
          <span className="detail-video-text">
            <strong>{video.exact ? 'تماشای آموزش در آپارات' : 'ویدیوی مشابه در آپارات'}</strong>
            <span className="detail-video-title">{video.title}</span>
          </span>
        </a>
      ) : null}
      <div className="detail-links">
        <a className="btn detail-link" href={search.aparat} {...newWindow}>
          <Icon name="video" size={18} /> {video ? 'جست‌وجوی بیشتر در آپارات' : 'ویدیو در آپارات'}
        </a>
        {search.youtube ? (
          <a className="btn detail-link" href={search.youtube} {...newWindow}>
            <Icon name="video" size={18} /> ویدیو در یوتیوب
          </a>
        ) : null}
      </div>
      {exercise.stress.length > 0 ? (
        <p className="detail-muted detail-stress">
          <Icon name="shield" size={14} /> فشار روی مفصل:{' '}
          {exercise.stress.map((j) => jointLabels[j]).join('، ')}
        </p>
      ) : null}
    </section>
  );
}
