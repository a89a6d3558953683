import { formatPersianNumber, toPersianDigits } from '../engine/format';
import type { PostExercise } from '../model/social';
import { Icon } from '../ui/Icon';

export interface PostSummaryFields {
  title: string;
  minutes: number;
  sets: number;
  volume: number;
  streak: number;
  prs: readonly string[];
  exercises: readonly PostExercise[];
}

/** A post's body as the feed and the preview draw it; every server text lands as plain text. */
export function PostSummary({ post }: { post: PostSummaryFields }) {
  return (
    <>
      <p className="social-post-title">{post.title}</p>
      <p className="social-post-stats">
        <span>{toPersianDigits(post.minutes)} دقیقه</span>
        <span>{toPersianDigits(post.sets)} ست</span>
        <span>{formatPersianNumber(post.volume / 1000, 1)} تن</span>
        {post.streak > 0 ? (
          <span className="social-streak">
            <Icon name="flame" size={16} />
            {toPersianDigits(post.streak)}
          </span>
        ) : null}
      </p>
      {post.prs.length > 0 ? (
        <ul className="social-post-prs">
          {post.prs.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two record lines may read alike
            <li key={index}>
              <Icon name="trophy" size={16} />
              <span>{line}</span>
            </li>
          ))}
        </ul>
      ) : null}
      {post.exercises.length > 0 ? (
        <ul className="social-post-exercises">
          {post.exercises.map((exercise, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an exercise may come twice in one workout
            <li key={index}>
              <span className="social-post-exercise">{exercise.name}</span>
              <span className="muted-note">{exercise.summary}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </>
  );
}
