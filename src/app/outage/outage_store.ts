/*
 * Keeps the latest outage notice and, apart from it, a flag for whether the notice shows. Values
 * flow from the remote configuration stream through apply into both fields, while clearMessage
 * lowers only the flag. Nothing arrives until load has been called.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import type { OutageConfig } from '@utils/remote_config/entities/config/outage_config';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { Logger } from '@utils/logging/logger';

export interface OutageCollaborators {
  readonly remoteConfigUseCase: RemoteConfigUseCase;
}

/** Follows the outage notice of remote configuration; a dismissal lasts until the next value. */
export class OutageStore {
  outageConfig: OutageConfig = { enabled: false, title: '', message: '' };
  /**
   * Held apart from `outageConfig.enabled` so that a dismissal can hide the notice without
   * changing the received value.
   */
  isOutageEnabled = false;
  private subscription: Subscription | undefined;

  constructor(private readonly c: OutageCollaborators) {
    makeObservable(this, {
      outageConfig: observable.ref,
      isOutageEnabled: observable,
      load: action,
      clearMessage: action,
      apply: action,
    });
  }

  async load(): Promise<void> {
    // The `??=` keeps a single subscription: a second load finds the field set and adds no second
    // listener.
    this.subscription ??= this.c.remoteConfigUseCase.outageConfigStream.subscribe({
      next: (config) => this.apply(config),
      error: (e: unknown) => Logger.root.info('The outage notice stream failed', e),
    });
  }

  apply(config: OutageConfig): void {
    this.outageConfig = config;
    this.isOutageEnabled = config.enabled;
  }

  async clearMessage(): Promise<void> {
    this.isOutageEnabled = false;
  }
}
