// The Lighthouse bench's baseline: React 19 rendering one line of text, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>سلام</p>);
