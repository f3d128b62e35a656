import type { BackListener, BackListenerOptions, BackSubscription } from './hardwareBack.types';

export type { BackListener, BackListenerOptions, BackSubscription } from './hardwareBack.types';

// The browser's Back is the web's back key. The page keeps one history entry of its own for each
// step the person can go back in the app (screens in the navigation, open dialogs), each entry
// marked with its height. Back lands on a lower entry: the press goes to the listeners, newest
// first as on a phone, then to the navigation. A step gone by other means (a header's arrow, a
// dialog's button) takes its entry away again. With nowhere to go back to, Back leaves the page.

const KEY = 'appBackStep';

interface Entry {
  listener: BackListener;
  place: boolean;
}

const entries: Entry[] = [];
let navigationSteps = 0;
let navigationBack: (() => boolean) | null = null;
/** Nothing is pushed or taken away before the navigation has said where it stands. */
let following = false;
/** The app's entry the browser is on: 0 is the page's own. */
let height = 0;
/** Traversals started here whose arrival is not a press. */
let ownTraversals = 0;
let later: ReturnType<typeof setTimeout> | null = null;

const heightOf = (state: unknown): number => {
  const n = (state as Record<string, unknown> | null)?.[KEY];
  return typeof n === 'number' && n > 0 ? n : 0;
};

const wanted = () => navigationSteps + entries.filter((e) => e.place).length;

function sync(): void {
  if (!following || ownTraversals > 0) return;
  const want = wanted();
  if (height > want) {
    ownTraversals += 1;
    window.history.go(want - height);
    return;
  }
  while (height < want) {
    height += 1;
    window.history.pushState({ ...(window.history.state ?? {}), [KEY]: height }, '');
  }
}

/** A press the listeners took may have changed nothing: its entry comes back once the app has drawn. */
function syncLater(): void {
  if (later) clearTimeout(later);
  later = setTimeout(() => {
    later = null;
    sync();
  }, 100);
}

function press(): boolean {
  for (const entry of [...entries].reverse()) {
    if (entry.listener()) return true;
  }
  return navigationBack?.() ?? false;
}

function onPopState(event: PopStateEvent): void {
  const now = heightOf(event.state);
  if (ownTraversals > 0) {
    ownTraversals -= 1;
    height = now;
    sync();
    return;
  }
  const presses = height - now;
  height = now;
  for (let i = 0; following && i < presses; i++) {
    if (!press()) {
      // Nothing in the app takes it: Back goes on out of the page, as it would have without the app.
      following = false;
      window.history.go(-(height + 1));
      // Still here: there was no page before this one.
      setTimeout(() => {
        following = true;
        sync();
      }, 1000);
      return;
    }
  }
  syncLater();
}

if (typeof window !== 'undefined' && window.history) {
  height = heightOf(window.history.state);
  window.addEventListener('popstate', onPopState);
}

export function addBackListener(listener: BackListener, options: BackListenerOptions = {}): BackSubscription {
  const entry: Entry = { listener, place: options.place === true };
  entries.push(entry);
  if (entry.place) sync();
  return {
    remove() {
      const i = entries.indexOf(entry);
      if (i < 0) return;
      entries.splice(i, 1);
      if (entry.place) sync();
    },
  };
}

/** How many steps back the navigation holds, and its own way back, after every change of it. */
export function followNavigation(steps: number, goBack: () => boolean): void {
  navigationSteps = steps;
  navigationBack = goBack;
  following = true;
  sync();
}
