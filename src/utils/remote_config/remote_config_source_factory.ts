import { requireBuildSetting, type BuildVariables } from '../extensions/build_setting';
import type { RemoteConfigSource } from './remote_config_source';

/** The platform the build settings choose: "local" (the stack in dev/) or "firebase". */
export async function createRemoteConfigSource(variables: BuildVariables): Promise<RemoteConfigSource> {
  const kind = requireBuildSetting('remoteConfigSource', variables);
  switch (kind) {
    case 'local': {
      // Loaded only when chosen, as the SDK's source is: neither is part of the first screen.
      const { LocalRemoteConfigSource } = await import('./local_remote_config_source');
      return new LocalRemoteConfigSource({
        url: requireBuildSetting('remoteConfigUrl', variables),
        storage: globalThis.localStorage,
      });
    }
    case 'firebase': {
      // Loaded only when chosen, so that builds on the local source do not carry the SDK.
      const { FirebaseRemoteConfigSource } = await import('./firebase_remote_config_source');
      return FirebaseRemoteConfigSource.create({
        apiKey: requireBuildSetting('firebaseApiKey', variables),
        projectId: requireBuildSetting('firebaseProjectId', variables),
        appId: requireBuildSetting('firebaseAppId', variables),
      });
    }
    default:
      throw new Error(`Build setting VITE_REMOTE_CONFIG_SOURCE must be "local" or "firebase", not "${kind}"`);
  }
}

let shared: Promise<RemoteConfigSource> | undefined;

/** The one platform instance of the app, created on first use; a failed creation is tried again. */
export function buildSettingsRemoteConfigSource(): Promise<RemoteConfigSource> {
  shared ??= createRemoteConfigSource(import.meta.env).catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}
