/*
 * Hosts the shared web view and logs what comes out of it. The page title flows from the web view
 * into the app bar, channel messages go to the log as they arrive, and a button asks the
 * controller for share data about the current address.
 */
import { useMemo, useState } from 'react';
import type { JavascriptChannel } from '../platform/web_view';
import { CommonAppBar } from '../views/common/app_bar';
import { CommonWebView, CommonWebViewController } from '../views/common/web_view/common_web_view';
import type { TestPage } from './index';

interface WebViewTestArgs {
  url?: string;
}

const CHANNEL_NAMES = ['NavigatorBack', 'ShowBottomBar'];

/** A page hosting one web view; the share data and the channel messages it receives show below it. */
function WebViewTestPage({ url }: { url: string }) {
  const [controller] = useState(() => new CommonWebViewController());
  const [title, setTitle] = useState('');
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((lines) => [...lines, line]);
  // Built once, so the web view gets the same set at each redraw. The handlers keep the first
  // render's note, which still works because it appends through the state updater.
  const channels = useMemo(
    () =>
      new Set<JavascriptChannel>(
        CHANNEL_NAMES.map((name) => ({
          name,
          onMessageReceived: ({ message }) => note(`${name}: ${message}`),
        })),
      ),
    [],
  );

  const readShareData = async () => {
    // The address is awaited first, since the share config is looked up for the page now shown,
    // which may differ from the url prop after navigation.
    const config = controller.getShareConfig(await controller.currentUrl());
    note(`分享数据: ${JSON.stringify(config)}`);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar titleText={title || '网页'} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonWebView
          url={url}
          controller={controller}
          javascriptChannels={channels}
          onReceivedTitle={setTitle}
        />
      </div>
      <div style={{ flex: 'none', borderTop: '1px solid #eee', padding: 8 }}>
        <button type="button" onClick={() => void readShareData()}>
          读取分享数据
        </button>
        <ol data-testid="web-view-log" style={{ fontSize: 13, margin: '8px 0 0', paddingLeft: 20 }}>
          {log.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}

export const testPage: TestPage = {
  name: 'web_view',
  // The blank page stands in for a missing url; an empty string is passed through unchanged.
  build: (args) => <WebViewTestPage url={(args as WebViewTestArgs | undefined)?.url ?? 'about:blank'} />,
};
