import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { ComplianceRepository } from './controllers/compliance/compliance_repository';
import { NavigatorScope, NavigatorState } from './platform/navigator';
import { Settings } from './platform/settings';

// The web page and its web view load only once consent is known, never with the first screen.
const WebViewPage = lazy(async () => ({
  default: (await import('./views/feed/web_view_page/web_view_page')).WebViewPage,
}));

/** The hidden page is in no stack the user sees: whatever it opens goes nowhere. */
const hiddenNavigator = new NavigatorState(() => ({ build: () => null }));

/**
 * The hidden "/appfont" page loads the web fonts early, out of sight. It talks to the platform's H5 host,
 * so it loads only once the privacy consent is stored.
 */
function AppFontPage() {
  const [consented, setConsented] = useState(false);
  useEffect(() => {
    const compliance = ComplianceRepository.shared();
    const subscription = compliance.agreedPrivacyStream.subscribe(setConsented);
    void compliance.setup();
    return () => subscription.unsubscribe();
  }, []);
  if (!consented) return null;
  return (
    <div className="app-appfont-layer" aria-hidden>
      <NavigatorScope navigator={hiddenNavigator}>
        <Suspense fallback={null}>
          <WebViewPage
            title=""
            url={`${Settings.h5Origin()}${Settings.h5PathPrefix()}/appfont`}
            withClose={false}
          />
        </Suspense>
      </NavigatorScope>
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
