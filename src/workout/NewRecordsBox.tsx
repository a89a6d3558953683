import { exerciseRegistry } from '../engine/exerciseRegistry';
import { toPersianDigits } from '../engine/format';
import type { PersonalRecord } from '../progress/records';
import { Icon } from '../ui/Icon';
import { personalRecordValue } from './personalRecordText';

/** The personal records one workout set, shown by the finish sheet and the workout detail. */
export function NewRecordsBox({ prs }: { prs: readonly PersonalRecord[] }) {
  return (
    <section className="records-box" aria-label="رکوردهای شخصی جدید">
      <h3 className="records-box-title">
        <Icon name="trophy" size={20} />
        {toPersianDigits(prs.length)} رکورد شخصی جدید
      </h3>
      <ul className="records-box-list">
        {prs.map((pr, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one exercise may stand in two entries
          <li key={index} className="records-box-line">
            <span>{exerciseRegistry.get(pr.exerciseId)?.name ?? ''}</span>
            <span className="records-box-value">{personalRecordValue(pr)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
