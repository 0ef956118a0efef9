/** The user agent the platform's web view sends by itself. */
export async function readWebViewUserAgent(): Promise<string> {
  return navigator.userAgent;
}
