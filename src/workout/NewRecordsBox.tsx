import { toPersianDigits } from '../engine/format';
import type { PersonalRecord } from '../engine/personalRecords';
import { useExercises } from '../store/exercises';
import { Icon } from '../ui/Icon';
import { personalRecordValue } from './personalRecordText';

/**
 * The personal records one workout set, shown by the finish sheet and the workout detail.
 * Records of exercises that are gone (a deleted custom exercise) are left out.
 */
export function NewRecordsBox({ prs }: { prs: readonly PersonalRecord[] }) {
  const exercises = useExercises();
  const lines = prs.flatMap((pr) => {
    const exercise = exercises.find(pr.exerciseId);
    return exercise ? [{ name: exercise.name, value: personalRecordValue(pr) }] : [];
  });
  if (lines.length === 0) return null;
  return (
    <section className="records-box" aria-label="رکوردهای شخصی جدید">
      <h3 className="records-box-title">
        <Icon name="trophy" size={20} />
        {toPersianDigits(lines.length)} رکورد شخصی جدید
      </h3>
      <ul className="records-box-list">
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one exercise may stand in two entries
          <li key={index} className="records-box-line">
            <span>{line.name}</span>
            <span className="records-box-value">{line.value}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
