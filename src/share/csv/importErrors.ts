// Why a chosen file gives no preview; small, so the sheet shows these without loading the importer.
import { toPersianDigits } from '../../engine/format';

/** No workout history comes near this; a larger file is refused before it is read. */
export const maxImportBytes = 20 * 1024 * 1024;
/** Real exports have a few dozen columns at most; far more means the file is not a table. */
export const maxImportColumns = 1000;
/** The longest note of a real export is a few thousand characters. */
export const maxImportCellChars = 1_000_000;
/** Ten years of daily training is well under a tenth of this. */
export const maxImportRows = 1_000_000;

export type ImportErrorCode = 'empty' | 'unknown-format' | 'no-data' | 'too-large' | 'broken';

export const importErrorMessages: Readonly<Record<ImportErrorCode, string>> = {
  empty: 'فایل خالی است.',
  'unknown-format':
    'قالب فایل شناخته نشد. فقط خروجی CSV از Strong، Hevy، Fitbod یا خود ولمورا پشتیبانی می‌شود.',
  'no-data': 'هیچ تمرین قابل خواندنی در فایل پیدا نشد.',
  'too-large': `این فایل بزرگ‌تر از هر سابقهٔ تمرینی است (بیش از ${toPersianDigits(20)} مگابایت یا ${toPersianDigits('1,000,000').replace(/,/g, '٬')} سطر) و خوانده نشد.`,
  broken: 'ساختار جدول فایل به‌هم‌ریخته است و خوانده نشد.',
};

export class ImportError extends Error {
  readonly code: ImportErrorCode;
  constructor(code: ImportErrorCode) {
    super(importErrorMessages[code]);
    this.name = 'ImportError';
    this.code = code;
  }
}
