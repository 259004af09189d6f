// What the operating system hands a running app (a remote push, a tapped notification, an
// address opened from outside) cannot be produced on demand on a phone; in the browser it is
// offered to developers and the end-to-end tests on one object of the page.

/** Adds these entries to the page's stand-in for the device; a phone build has none. */
export declare function exposeOnDevicePanel(entries: Record<string, unknown>): void;
