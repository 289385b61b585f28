import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createRegistry } from './app/controllers';
import { MyApp } from './app/MyApp';
import { DeviceInfo, VersionInfo } from './core/DeviceInfo';
import { setRegistry } from './toolkit';

/** The process entry: controllers, device and version data, then the root. */
export function main(): void {
  setRegistry(createRegistry());
  void VersionInfo.initPackageInfo();
  void DeviceInfo.deviceDetails();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
