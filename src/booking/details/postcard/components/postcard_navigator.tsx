import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { NavigatorKey } from '@app/navigation/application_navigator';
import { NavigatorView } from '@core/navigation/navigator_view';
import { dialogRoute, modalBottomSheetRoute, pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import {
  ImageTermsAndConditionsComponent,
  PermissionDialogComponent,
  PhotoOptionsBottomSheetComponent,
} from './postcard_sheets';

/**
 * The postcard flow's nested navigator. The back action reaches it first, as the innermost
 * navigator shown: it closes an open sheet or dialog, and only with nothing left to close does
 * it go on to pop the flow's page from the dashboard.
 */
export class PostcardNavigator {
  constructor(readonly navigatorKey: NavigatorKey) {}

  /** The nearest one above the caller; a hook. */
  static of = usePostcardNavigator;

  private get navigator(): StackNavigator {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error('The postcard navigator is not mounted');
    return navigator;
  }

  showImageOptionsBottomSheet(): Promise<unknown> {
    return this.navigator.push(
      modalBottomSheetRoute(() => <PhotoOptionsBottomSheetComponent />, {
        name: 'PhotoOptionsBottomSheetComponent',
        ownSheetFrame: true,
      }),
    );
  }

  showImageTermsAndConditionsBottomSheet(): Promise<unknown> {
    return this.navigator.push(
      modalBottomSheetRoute(() => <ImageTermsAndConditionsComponent />, {
        name: 'ImageTermsAndConditionsComponent',
        ownSheetFrame: true,
      }),
    );
  }

  showPermissionDialog(message: string, action: () => void): Promise<unknown> {
    return this.navigator.push(
      dialogRoute(() => <PermissionDialogComponent message={message} action={action} />, {
        name: 'PermissionDialogComponent',
      }),
    );
  }

  /** Closes the top sheet or dialog; false when there is none. */
  maybePop(): boolean {
    return this.navigatorKey.currentState?.maybePop() ?? false;
  }
}

const PostcardNavigatorContext = createContext<PostcardNavigator | null>(null);
PostcardNavigatorContext.displayName = 'PostcardNavigator';

export function usePostcardNavigator(): PostcardNavigator {
  const navigator = use(PostcardNavigatorContext);
  if (!navigator) throw new Error('PostcardNavigator.of() called with a context that does not contain one.');
  return navigator;
}

/** Shows `child` as the only page of the flow's nested navigator. */
export function PostcardNavigatorHost({ child }: { child: ReactNode }) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [navigator] = useState(
    () =>
      new StackNavigator(
        pageRoute(() => child, { name: 'PostcardBase' }),
        'postcard',
      ),
  );
  const [postcardNavigator] = useState(() => new PostcardNavigator(navigatorKey));
  // Attached while rendering, so that the page's first reactions find the navigator in place.
  navigatorKey.attach(navigator);
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);
  return (
    <PostcardNavigatorContext value={postcardNavigator}>
      <NavigatorView navigator={navigator} />
    </PostcardNavigatorContext>
  );
}
