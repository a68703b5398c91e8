// The app's sheet frames: the small grip bar, and content that may take the remaining height.
import type { ReactNode } from 'react';
import { GripBar, SheetFrame, smallGripBar } from '../kit/sheet_parts';

export {
  OrvelDraggableBottomSheet,
  orvelSheetSizes,
  type SheetScrollController,
} from '../kit/draggable_sheet';
export { OrvelGripBarDelegate } from '../kit/sheet_parts';

export interface OrvelBottomSheetContainerProps {
  readonly onDismiss: () => void;
  /** Lets the content take the remaining height of the screen (and scroll within it). */
  readonly flexible?: boolean;
  readonly children: ReactNode;
}

/** A white sheet at the bottom of the screen; a tap outside dismisses. */
export function OrvelBottomSheetContainer({
  onDismiss,
  flexible = false,
  children,
}: OrvelBottomSheetContainerProps) {
  return (
    <SheetFrame onDismiss={onDismiss} gripBar={smallGripBar} flexible={flexible}>
      {children}
    </SheetFrame>
  );
}

/** The app's grip bar: 40 by 4. */
export function OrvelGripBarComponent() {
  return <GripBar size={smallGripBar} />;
}
