// The core kit's sheet frames: the large grip bar, content at its own height.
import type { ReactNode } from 'react';
import { GripBar, SheetFrame, largeGripBar } from './sheet_parts';

export { OrvelDraggableBottomSheet, orvelSheetSizes, type SheetScrollController } from './draggable_sheet';
export { OrvelGripBarDelegate } from './sheet_parts';

export interface OrvelBottomSheetContainerProps {
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A white sheet at the bottom of the screen, as high as its content; a tap outside dismisses. */
export function OrvelBottomSheetContainer({ onDismiss, children }: OrvelBottomSheetContainerProps) {
  return (
    <SheetFrame onDismiss={onDismiss} gripBar={largeGripBar}>
      {children}
    </SheetFrame>
  );
}

/** The core grip bar: 62 by 6. */
export function OrvelGripBarComponent() {
  return <GripBar size={largeGripBar} />;
}
