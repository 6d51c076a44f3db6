import { createRoot } from 'react-dom/client';
import { LINK_CHANNEL, LINK_PARAMETER } from '../platform/links';
import { createWebHomeScreen } from '../platform/widgetHost.web';
import { WidgetsPage } from './widgetsPage';

const home = createWebHomeScreen();

/** A running app takes the link where it is; otherwise the app starts with it, as from a home screen. */
async function openLink(url: string): Promise<void> {
  if (await home.appRunning()) {
    const channel = new BroadcastChannel(LINK_CHANNEL);
    channel.postMessage({ link: url });
    channel.close();
    return;
  }
  const app = new URL('./', window.location.href);
  app.searchParams.set(LINK_PARAMETER, url);
  window.location.assign(app.toString());
}

const container = document.getElementById('root');
if (!container) throw new Error('Das Element #root fehlt.');
createRoot(container).render(<WidgetsPage home={home} openLink={(url) => void openLink(url)} />);
