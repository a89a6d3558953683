// The Lighthouse bench's baseline: the smallest React 19 page, one heading and one paragraph.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <>
    <h1>ولمورا</h1>
    <p>اپ باشگاه فارسی</p>
  </>,
);
