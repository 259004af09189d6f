/** Adds these entries to `window.quilloraDevice`, the page's stand-in for the device. */
export function exposeOnDevicePanel(entries: Record<string, unknown>): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { quilloraDevice?: Record<string, unknown> };
  host.quilloraDevice ??= {};
  Object.assign(host.quilloraDevice, entries);
}
