import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts';
import './index.css';
import { AppRootWidget } from './app_root';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRootWidget />
  </StrictMode>,
);
// The benchmark reads this mark as "first page shown".
requestAnimationFrame(() => performance.mark('first-page'));
