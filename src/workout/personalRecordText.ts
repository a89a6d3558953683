import { formatPersianNumber, toPersianDigits } from '../engine/format';
import type { PersonalRecord } from '../engine/personalRecords';

/** The new best of a record as its line in the records box shows it. */
export function personalRecordValue(record: Pick<PersonalRecord, 'kind' | 'value'>): string {
  switch (record.kind) {
    case 'weight':
      return `${formatPersianNumber(record.value)} کیلو`;
    case 'e1rm':
      return `۱RM تخمینی ${formatPersianNumber(record.value)}`;
    case 'reps':
      return `${toPersianDigits(record.value)} تکرار`;
  }
}
