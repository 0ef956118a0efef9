/*
 * Offers the shared dialogs, toasts, permission check and error view as buttons, and records their
 * answers as lines on the page. Each button runs an entry of one action table; callbacks and
 * resolved promises append to a common log that tests can read in order. The error view is toggled
 * in place, with its own bloc that logs through the same function.
 */
import { useEffect, useState } from 'react';
import { SimpleBloc } from '../common_base/bloc';
import { BlocProvider } from '../platform/bloc';
import { commonButton } from '../common/buttons';
import { checkPermissions } from '../common/permission/permission';
import { toast, toastForFailure, toastForNetworkFailure } from '../views/app_common/toasts';
import { CommonAppBar } from '../views/common/app_bar';
import {
  DialogController,
  SheetAction,
  showAlertDialog,
  showBottomTextSheet,
  showPrivacyAgreementDialog,
  showProgressDialog,
  showReportBlackDialog,
} from '../views/common/dialog/dialog';
import { CommonPageErrorWidget } from '../views/common/page_placeholder';
import type { TestPage } from './index';

/** The error view over a holder whose reloads are counted in the log. */
function ErrorViewPanel({ note }: { note: (line: string) => void }) {
  // The bloc is created once per mount, with its run counter in the closure: the first run logs
  // 重新加载1 and returns 1, the second gives 2. Hiding and showing the panel starts the count again.
  const [bloc] = useState(() => {
    let runs = 0;
    return new SimpleBloc<unknown, number>(async () => {
      runs += 1;
      note(`重新加载${runs}`);
      return runs;
    });
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <div style={{ height: 420 }}>
      <BlocProvider bloc={bloc} as={SimpleBloc}>
        <CommonPageErrorWidget />
      </BlocProvider>
    </div>
  );
}

/** One button per dialog and toast of the screen kit; what they answer is written into a log on the page. */
function ScreenKitPage() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form because dialogs answer long after the render that made their
  // callback; using the captured log there would drop lines added since.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  // Kept in state so that redraws caused by log lines keep handing the same controller to the
  // progress dialog.
  const [progress] = useState(() => new DialogController());
  const [errorView, setErrorView] = useState(false);

  // Titles double as React keys, so they must stay unique. Dialogs log the pressed button and
  // their closing separately, which makes the order of the two visible. A text sheet closed
  // without an answer logs 菜单:无.
  const actions: [string, () => void][] = [
    [
      '协议弹窗',
      () =>
        void showPrivacyAgreementDialog(
          () => note('左键'),
          () => note('右键'),
        ).then(() => note('协议弹窗已关闭')),
    ],
    [
      '通知弹窗',
      () =>
        void showPrivacyAgreementDialog(
          () => note('左键'),
          () => note('右键'),
          {
            title: '开启通知',
            type: '通知',
            leftButton: '暂不开启',
            rightButton: '去开启',
          },
        ).then(() => note('通知弹窗已关闭')),
    ],
    ['普通提示', () => toast('已复制链接')],
    ['失败提示', () => toastForFailure('操作异常', { subTitle: '请重试' })],
    ['网络提示', () => toastForNetworkFailure()],
    [
      '警告框',
      () =>
        showAlertDialog('取消', () => note('确定'), '确定', '确定退出登录吗？', {
          contentText: '退出后将无法收到消息提醒',
          // The cancel handler travels in the options, while the confirm handler is the second
          // positional argument.
          onPressNegative: () => note('取消'),
        }),
    ],
    [
      '文本菜单',
      () =>
        void showBottomTextSheet({
          items: [
            new SheetAction({ label: '医院电话', key: '医院电话', text: '010-12345678' }),
            new SheetAction({ label: '地址', text: '' }),
          ],
        })?.then((answer) => note(`菜单:${answer ?? '无'}`)),
    ],
    ['举报卡片', () => void showReportBlackDialog().then(() => note('举报卡片已关闭'))],
    ['加载框', () => showProgressDialog(progress, { timeout: 1500 })],
    ['权限检查', () => void checkPermissions(['photos', 'storage']).then((ok) => note(`权限:${ok}`))],
    ['错误视图', () => setErrorView((shown) => !shown)],
  ];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar titleText="组件" />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 12 }}>
        {actions.map(([title, run]) => (
          <div key={title}>{commonButton(run, { title, btnHeight: 40 })}</div>
        ))}
      </div>
      {errorView && <ErrorViewPanel note={note} />}
      <ol data-testid="screen-kit-log" style={{ fontSize: 14, margin: 12 }}>
        {log.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

export const testPage: TestPage = {
  name: 'screen_kit',
  build: () => <ScreenKitPage />,
};
