/*
 * Renders a page with the wordmark heading and the size of the exercise catalogue, formatted by
 * formatPersianNumber.
 */
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { formatPersianNumber } from '../engine/format';

export function App() {
  return (
    <main style={{ padding: 24, textAlign: 'center' }}>
      <h1 className="wordmark">ولمورا</h1>
      <p data-testid="catalog-count">{formatPersianNumber(exerciseCatalog.length, 0)} حرکت در کتابخانه</p>
    </main>
  );
}
