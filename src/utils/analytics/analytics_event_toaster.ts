/** The debug settings the toaster reads (the debug drawer's store). */
export interface AnalyticsToastSettings {
  readonly isAnalyticsToastEnabled: boolean;
}

export type ShowToast = (text: string) => void;

/** A short note at the foot of the page; nothing where there is no page. */
export const showPageToast: ShowToast = (text) => {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.textContent = text;
  toast.setAttribute('role', 'status');
  toast.dataset.testid = 'analytics-toast';
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '32px',
    transform: 'translateX(-50%)',
    padding: '8px 16px',
    borderRadius: '16px',
    background: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
    font: '14px sans-serif',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), 2000);
};

/** Shows each event's name while the debug settings ask for it. */
export class AnalyticsEventToaster {
  constructor(
    private readonly settings: AnalyticsToastSettings,
    private readonly show: ShowToast = showPageToast,
  ) {}

  showToast(eventName: string): void {
    if (this.settings.isAnalyticsToastEnabled) this.show(eventName);
  }
}
