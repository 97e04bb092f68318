import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/app/app_root';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import '@/theme/fonts';
import '@/app/global.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot flavor={velmoraFlavor} />
  </StrictMode>,
);
