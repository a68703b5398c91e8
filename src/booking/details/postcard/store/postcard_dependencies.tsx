/*
 * Wires up the postcard flow and provides it to the components below. The registration function
 * builds the objects from the bottom up, file access first and the store last, each taking the
 * ones made before it. The component runs that function through a dependency scope of its own,
 * whose name is unique to the mounted instance.
 */
import { useId, useState, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { InjectionToken, type GetIt } from '@utils/dependency/get_it';
import { PermissionController } from '@utils/device/permission_controller';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { platformAppDocuments, type AppDocuments } from '../data/app_documents';
import { ImageHelper } from '../data/image_helper';
import { imagePickerToken, platformImagePicker } from '../data/image_picker';
import { PostcardUseCase } from '../data/postcard_use_case';
import { ShareHelper } from '../data/share_helper';
import { PostcardAnalytics } from './postcard_analytics';
import { PostcardStore } from './postcard_store';

export const postcardScopeName = 'PostcardDependencies';

/** The app's documents directory, for tests to replace. */
export const appDocumentsToken = new InjectionToken<AppDocuments>('AppDocuments');

/** The flow's singletons, in order; the store starts loading its frames at once. */
export function registerPostcardDependencies(locator: GetIt): void {
  // One instance serves both the image helper, which writes the postcard, and the share helper,
  // which reads it back in a browser. It is passed on directly and not registered here, so a
  // replacement must be in the locator before this runs.
  const documents = locator.isRegistered(appDocumentsToken)
    ? locator.get(appDocumentsToken)
    : platformAppDocuments();
  const imageHelper = locator.registerSingleton(ImageHelper, new ImageHelper(documents));
  // A picker registered beforehand wins; otherwise the platform's own is registered under the same
  // token.
  const picker = locator.isRegistered(imagePickerToken)
    ? locator.get(imagePickerToken)
    : locator.registerSingleton(imagePickerToken, platformImagePicker());
  const l10n = locator.get(L10n);
  const shareHelper = locator.registerSingleton(
    ShareHelper,
    ShareHelper.forPlatform(documents, l10n.yourOrvelMemory),
  );
  const analytics = locator.registerSingleton(
    PostcardAnalytics,
    new PostcardAnalytics(locator.get(AnalyticsManager)),
  );
  const useCase = locator.registerSingleton(
    PostcardUseCase,
    new PostcardUseCase(picker, imageHelper, shareHelper),
  );
  // Built last, since it takes the use case and analytics made above. The remote config and
  // permission objects are not created here, so the locator must already be able to supply them.
  const store = new PostcardStore({
    postcardUseCase: useCase,
    remoteConfigUseCase: locator.get(RemoteConfigUseCase),
    permissionController: locator.get(PermissionController),
    analytics,
    l10n,
  });
  locator.registerSingleton(PostcardStore, store);
}

/** The flow's scope: made when the flow opens, dropped with it, so every opening starts afresh. */
export function PostcardDependencies({ children }: { children: ReactNode }) {
  // `useId` stays the same across renders of one mounted instance and differs between instances,
  // so two open flows do not share a scope name.
  const name = `${postcardScopeName}${useId()}`;
  // The extra arrow is needed because React calls a function given to `useState` as an
  // initialiser; passed bare, the registration would run at once without a locator.
  const [register] = useState(() => registerPostcardDependencies);
  return (
    <DependencyScope name={name} register={register}>
      {children}
    </DependencyScope>
  );
}
