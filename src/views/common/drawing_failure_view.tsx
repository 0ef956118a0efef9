import type { ReactNode } from 'react';
import { SimpleBloc } from '../../common_base/bloc/simple/simple_bloc';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { BlocProvider } from '../../platform/bloc';
import { CrashBoundary } from '../../platform/crash_boundary';
import { usePageBloc } from './use_page_bloc';

/** The common error view in place of views that failed to draw; its "刷新重试" draws them again. */
function DrawingFailureView({ retry, showBackAppBar }: { retry: () => void; showBackAppBar: boolean }) {
  const bloc = usePageBloc(() => new SimpleBloc<void, void>(async () => retry()));
  const view = LoadMainStateSwitcher.defaultErrorWidgetBuilder?.(showBackAppBar) ?? null;
  return bloc ? (
    <BlocProvider bloc={bloc} as={SimpleBloc}>
      {view}
    </BlocProvider>
  ) : (
    view
  );
}

/** A route's page that failed to draw: the error view under a back bar. */
export function PageDrawingFailure({ retry }: { retry: () => void }) {
  return <DrawingFailureView retry={retry} showBackAppBar={true} />;
}

/** Keeps a drawing error inside a home tab: the tab shows the error view, the shell and other tabs go on. */
export function TabDrawingBoundary({ children }: { children: ReactNode }) {
  return (
    <CrashBoundary fallback={(retry) => <DrawingFailureView retry={retry} showBackAppBar={false} />}>
      {children}
    </CrashBoundary>
  );
}
