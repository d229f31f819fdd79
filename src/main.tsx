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

// The stored theme must be on the page before the first frame.
applyEarlyTheme();
setupIonicReact();

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
