/*
 * Sets the debug log's sink if the settings ask for it, then mounts the application.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { settings } from './config/settings';
import { consoleSink, setDebugLogSink } from './platform/debugLog';
import './theme/app.css';

export function main(): void {
  if (settings.debugLogEnabled) setDebugLogSink(consoleSink);
  // The page must already hold a `root` element: createRoot throws on null.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
