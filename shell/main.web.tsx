import { createRoot } from 'react-dom/client';
import { openWebDatabase } from '../platform/sqlite.web';
import { LoadingFrame } from './LoadingFrame';
import { createStateStore } from './stateStore';

const container = document.getElementById('root');
if (!container) throw new Error('Das Element #root fehlt.');
const root = createRoot(container);
root.render(<LoadingFrame />);

const store = createStateStore({ open: openWebDatabase, migrate: (document) => document, initial: () => ({}) });
store.db().catch((error: unknown) => {
  root.render(<LoadingFrame loadError={`Error: ${error instanceof Error ? error.message : String(error)}`} />);
});
