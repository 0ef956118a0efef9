import { useEffect, useState, type ReactNode } from 'react';
import { ComplianceRepository } from './controllers/compliance/compliance_repository';
import { Settings } from './platform/settings';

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
      <iframe
        title="appfont"
        src={`${Settings.h5Origin()}${Settings.h5PathPrefix()}/appfont`}
        tabIndex={-1}
        // A page of fonts: it may keep its origin for the font requests, and nothing more (no scripts,
        // forms, pop-ups or navigation of the app).
        sandbox="allow-same-origin"
      />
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
