import { useEffect, useState, type ReactNode } from 'react';
import { PreferenceStore } from './platform/preferences';
import { Settings } from './platform/settings';

const CONSENT_KEY = 'ALREADY_OPEN_APP';

/** The hidden "/appfont" page loads the web fonts early; it talks to the platform's H5 host, so only after consent. */
function AppFontPage() {
  const [consented, setConsented] = useState(false);
  useEffect(() => {
    let live = true;
    const check = () =>
      void PreferenceStore.obtain().then((store) => {
        if (live && store.getBool(CONSENT_KEY) === true) setConsented(true);
      });
    check();
    const timer = consented ? undefined : setInterval(check, 1000);
    return () => {
      live = false;
      if (timer) clearInterval(timer);
    };
  }, [consented]);
  if (!consented) return null;
  return (
    <div className="app-appfont-layer" aria-hidden>
      <iframe title="appfont" src={`${Settings.h5Origin()}${Settings.h5PathPrefix()}/appfont`} tabIndex={-1} />
    </div>
  );
}

/** Two layers: the hidden web page at the bottom, the app above it. */
export function overlayDashboardForNonOnline(child: ReactNode): ReactNode {
  return (
    <>
      <AppFontPage />
      {child}
    </>
  );
}
