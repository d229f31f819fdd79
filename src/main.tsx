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
import { applyEarlyTheme } from './foundation/ThemeProvider';
import { ALL_ORIENTATIONS, getApp } from './platform/app';

// The stored theme applies from the very first frame.
applyEarlyTheme();

// Bind the UI toolkit first; the back key comes through Ionic also in the browser build.
// Alert and toast messages may hold server text: keep them plain text.
setupIonicReact({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false });

getApp().forwardBackKey();

// Not waited for; a refusal is not reported.
void getApp()
  .allowOrientations(ALL_ORIENTATIONS)
  .catch(() => undefined);

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
