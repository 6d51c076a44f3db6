import { createRoot as createReactRoot } from 'react-dom/client';
import { Root } from './Root';
import { createRoot } from './root';
import { loadSplashFonts } from './splashFonts.web';
import { webServices } from './webServices';

const container = document.getElementById('root');
if (!container) throw new Error('Das Element #root fehlt.');

const root = createRoot(webServices());
createReactRoot(container).render(<Root root={root} loadSplashFonts={loadSplashFonts} />);
void root.start();
