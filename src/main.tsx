import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { App } from './App';
import { holdUntilFirstPage } from './foundation/firstPageGate';
import { applyEarlyTheme } from './foundation/ThemeProvider';
import { ALL_ORIENTATIONS, getApp } from './platform/app';
import { registerAppCache, takeWaitingBuild } from './platform/appCache';

// The stored theme applies from the very first frame.
applyEarlyTheme();

// Background loads that no first page shows (the code tables) wait until it is on screen.
holdUntilFirstPage();

// Bind the UI toolkit first; the back key comes through Ionic also in the browser build.
// Alert and toast messages may hold server text: keep them plain text.
setupIonicReact({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false });

getApp().forwardBackKey();

// Not waited for; a refusal is not reported.
void getApp()
  .allowOrientations(ALL_ORIENTATIONS)
  .catch(() => undefined);

async function show(): Promise<void> {
  // A build installed during an earlier visit takes over before anything is shown.
  if (await takeWaitingBuild()) return;
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
  registerAppCache();
}

void show();
