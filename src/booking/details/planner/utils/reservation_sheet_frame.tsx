/*
 * Supplies the common parts of the reservation sheets: a dependency scope, the draggable frame and
 * small text pieces. The scope and the frame do not refer to each other, so a sheet combines them
 * itself. The frame passes the sheet controller's ref to its scroll view, which links the sheet
 * with the content scrolled inside it.
 */
import { useId, useState, type ReactNode } from 'react';
import { OrvelDraggableBottomSheet, OrvelGripBarDelegate } from '@core/kit/orvel_bottom_sheet';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { CustomScrollView } from '@core/scroll/custom_scroll_view';
import { SliverPersistentHeader } from '@core/scroll/sliver_persistent_header';
import { colorToCss } from '@core/theme/color';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';

const navy = 0xff031545;
/**
 * One delegate serves every sheet, so renders do not hand the header a new object.
 */
const gripBar = new OrvelGripBarDelegate();

/** A reservation sheet's own dependency scope; `register` is asked once, for the sheet's life. */
export function ReservationSheetScope({
  name,
  register,
  children,
}: {
  name: string;
  register: () => (locator: GetIt) => void;
  children: ReactNode;
}) {
  // `useId` adds a part unique to this mounted instance, so two open sheets with the same `name`
  // still get different scope names.
  const scopeName = `${name}${useId()}`;
  // The initializer calls `register` and keeps the function it returns. A different `register`
  // passed on a later render has no effect until the sheet is mounted anew.
  const [registrations] = useState(() => register());
  return (
    <DependencyScope name={scopeName} register={registrations}>
      {children}
    </DependencyScope>
  );
}

/** A reservation sheet: draggable, its grip bar pinned, content inset 22, a veil while busy. */
export function ReservationSheetFrame({
  onDismiss,
  isLoading,
  testId,
  children,
}: {
  onDismiss: () => void;
  isLoading: boolean;
  testId: string;
  children: ReactNode;
}) {
  // The progress indicator is a sibling after the scroll view, within the positioned box, so it
  // does not scroll away with the content.
  return (
    <OrvelDraggableBottomSheet
      onDismiss={onDismiss}
      testId={testId}
      builder={(controller) => (
        <div style={{ position: 'relative', height: '100%' }}>
          <CustomScrollView scrollRef={controller.ref} style={{ overscrollBehavior: 'none' }}>
            <SliverPersistentHeader delegate={gripBar} pinned />
            <div style={{ padding: '0 22px', color: colorToCss(navy) }}>{children}</div>
          </CustomScrollView>
          {isLoading && <OrvelProgressIndicator />}
        </div>
      )}
    />
  );
}

/** The small capitals above a sheet's title, and the title. */
export function ReservationSheetTitle({ tag, title }: { tag: string; title: string }) {
  return (
    <>
      <div style={{ fontSize: 12, fontWeight: 700, color: colorToCss(navy) }}>{tag}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 24, fontWeight: 500, color: colorToCss(navy) }}>{title}</div>
    </>
  );
}

/**
 * Sets no colour of its own: inside the frame it inherits navy from the padded content box.
 */
export function SheetHeading({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 18, fontWeight: 700 }}>{children}</div>;
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}
