import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is mounted the hardware back press is consumed and runs `onBack`
 * (nothing at all when `onBack` is null). The latest handler is used, so it may close over state.
 */
export function useHardwareBack(onBack: (() => void) | null): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      ref.current?.();
      return true;
    });
    return () => sub.remove();
  }, []);
}
