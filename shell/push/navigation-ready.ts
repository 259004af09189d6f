import { Navigation } from '../navigation/navigation';

// A push or link can arrive before any screen is up (the notification that
// launched the app is delivered while start-up is still configuring). Routes
// open modals, which need a screen underneath, so they wait for the first
// screen to appear.
let ready = false;
let watching = false;
const waiting: Array<() => void> = [];

function markReady(): void {
  if (ready) return;
  ready = true;
  for (const resume of waiting.splice(0)) resume();
}

/** Starts watching for the first screen; start-up calls it before any screen can appear. */
export function watchNavigationReadiness(): void {
  if (watching) return;
  watching = true;
  const subscription = Navigation.events().registerComponentDidAppearListener(() => {
    subscription.remove();
    markReady();
  });
}

export function whenNavigationReady(): Promise<void> {
  if (ready) return Promise.resolve();
  watchNavigationReadiness();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Lets a screen that knows it is shown (the deep-link flush) say so at once. */
export function markNavigationReady(): void {
  markReady();
}

export function resetNavigationReadyForTesting(): void {
  ready = false;
  watching = false;
  waiting.splice(0);
}
