import { printToolkitError, ToolkitErrors, type ToolkitErrorHook } from '../logging/toolkit_errors';
import type { DatadogSamplingConfig } from '../remote_config/entities/config/datadog_sampling_config';
import { Completer } from './completer';
import { beforeSendRumEvent } from './rum_privacy';
import { browserRumSdk, type RumInitConfiguration, type RumSdk } from './rum_sdk';

/** The monitoring settings of the environment. */
export interface DatadogSettings {
  readonly firstPartyHost: string;
  readonly clientToken: string;
  readonly environment: string;
  readonly serviceName: string;
  readonly applicationId: string;
}

/** Where the toolkit's error hook lives; tests pass their own. */
export interface ToolkitErrorHookHolder {
  onError: ToolkitErrorHook;
}

/** A signal that monitoring's set-up has finished; callers wait on it. */
export class DatadogInitializer {
  protected readonly initialised = new Completer<void>();

  get initializedFuture(): Promise<void> {
    return this.initialised.future;
  }
}

// Requests to the API carry the vendor's tracing headers and the W3C trace context. The
// origin must match exactly: a prefix would also match hosts that merely begin alike.
function firstPartyTracing(host: string): NonNullable<RumInitConfiguration['allowedTracingUrls']>[number] {
  const origin = new URL(host).origin;
  return {
    match: (url: string) => {
      try {
        return new URL(url).origin === origin;
      } catch {
        return false;
      }
    },
    propagatorTypes: ['datadog', 'tracecontext'],
  };
}

/** Sets the monitoring SDK up and then takes over the toolkit's error hook. */
export class DatadogConfig extends DatadogInitializer {
  constructor(
    private readonly settings: () => DatadogSettings,
    private readonly sdk: RumSdk = browserRumSdk,
    private readonly toolkitErrors: ToolkitErrorHookHolder = ToolkitErrors,
  ) {
    super();
  }

  /** The SDK once it has been initialised, else null. */
  get rumHandle(): RumSdk | null {
    return this.sdk.getInitConfiguration() === undefined ? null : this.sdk;
  }

  async initializeDatadogConfig(sampling: DatadogSamplingConfig): Promise<void> {
    const settings = this.settings();
    await this.sdk.init({
      applicationId: settings.applicationId,
      clientToken: settings.clientToken,
      site: 'datadoghq.eu',
      service: settings.serviceName,
      env: settings.environment,
      sessionSampleRate: sampling.sessionSamplingRate,
      traceSampleRate: sampling.tracingSamplingRate,
      telemetrySampleRate: 20,
      trackLongTasks: true,
      // Frustration signals come from the tracked interactions.
      trackUserInteractions: true,
      trackResources: true,
      // Views are the app's screens, opened by screen tracking rather than by address changes.
      trackViewsManually: true,
      allowedTracingUrls: [firstPartyTracing(settings.firstPartyHost)],
      trackingConsent: 'granted',
      beforeSend: beforeSendRumEvent,
    });
    this.setupDatadogRealUserMonitoringErrorLogging();
    this.initialised.complete();
  }

  private setupDatadogRealUserMonitoringErrorLogging(): void {
    this.toolkitErrors.onError = (details) => {
      printToolkitError(details);
      this.rumHandle?.addError(details.error, {
        context: details.context,
        ...(details.componentStack ? { componentStack: details.componentStack } : {}),
      });
    };
  }
}
