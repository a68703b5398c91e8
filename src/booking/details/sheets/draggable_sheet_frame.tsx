import { Observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  OrvelDraggableBottomSheet,
  OrvelGripBarDelegate,
  type SheetScrollController,
} from '@core/components/orvel_bottom_sheet';
import { ScaffoldMessenger, type ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { CustomScrollView } from '@core/scroll/custom_scroll_view';
import { SliverPersistentHeader } from '@core/scroll/sliver_persistent_header';

/**
 * A draggable sheet over the whole screen with snack bars of its own. The sheet calls `builder`
 * in its own render: Observer keeps the content following the stores it reads.
 */
export function DraggableSheetFrame({
  testId,
  messenger,
  onDismiss,
  builder,
}: {
  testId: string;
  messenger: ScaffoldMessengerState;
  onDismiss: () => void;
  builder: (controller: SheetScrollController) => ReactElement;
}) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <ScaffoldMessenger messenger={messenger}>
        <OrvelDraggableBottomSheet
          onDismiss={onDismiss}
          builder={(controller) => <Observer>{() => builder(controller)}</Observer>}
        />
      </ScaffoldMessenger>
    </div>
  );
}

const gripBar = new OrvelGripBarDelegate();

/** The sheet's scrolling content under its pinned grip bar. */
export function SheetScrollView({
  controller,
  testId,
  children,
}: {
  controller: SheetScrollController;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <CustomScrollView
      scrollRef={controller.ref}
      style={{ flex: 1, overscrollBehavior: 'none' }}
      testId={testId}
    >
      <SliverPersistentHeader delegate={gripBar} pinned />
      {children}
    </CustomScrollView>
  );
}
