import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { retryingLoad } from './retryingLoad';

export interface OnDemandProps {
  /** Shown in the component's place when its code cannot be had (offline). */
  unavailable?: ReactNode;
}

export type OnDemand<P> = ComponentType<P & OnDemandProps> & {
  /** Fetches the code once `after` settles, so that a later show, offline too, has it. */
  prefetch(after?: Promise<unknown>): void;
};

/**
 * A component whose code is a script of its own, fetched when first shown or ahead with
 * `prefetch`. While it comes, an empty box holds its place. A fetch that fails leaves
 * `unavailable` on screen, and the next one shown asks again.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<{ default: ComponentType<P> }>): OnDemand<P> {
  const code = retryingLoad(load);
  function Shown({ unavailable, ...props }: P & OnDemandProps) {
    const [loaded, setLoaded] = useState(() => code.value());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      code().then(
        (m) => live && setLoaded(m),
        (e) => {
          console.log(`${name} code Error`, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    if (loaded) return <loaded.default {...(props as P)} />;
    if (failed) return <>{unavailable ?? null}</>;
    return <View style={StyleSheet.absoluteFill} />;
  }
  const prefetch = (after: Promise<unknown> = Promise.resolve()) => {
    const fetch = () => code();
    after.then(fetch, fetch).catch((e) => console.log(`${name} code prefetch Error`, e));
  };
  return Object.assign(Shown, { prefetch });
}
