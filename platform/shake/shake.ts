// Shake of the device: a phone build listens to its motion sensor through the
// operating system; the browser build to the page's `devicemotion` events.

export interface ShakeSubscription {
  remove(): void;
}

/** Calls the listener when the device is shaken, at most once a second, until removed. */
export declare function addShakeListener(listener: () => void): ShakeSubscription;
