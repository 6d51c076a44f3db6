import { act, render } from '@testing-library/react';
import type { AppState } from '../../model/records/appState';
import { Root } from '../Root';
import { harness, seed, tempFolder } from './rootHarness';

/** A root on a fresh database seeded with the document, drawn and loaded. */
export async function drawnRoot(document: AppState, options?: Parameters<typeof harness>[1]) {
  const folder = tempFolder();
  seed(folder, document);
  const h = harness(folder, options);
  render(<Root root={h.root} />);
  await act(() => h.root.start());
  return h;
}
