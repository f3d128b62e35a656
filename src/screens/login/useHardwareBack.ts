import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { addBackListener } from '../../platform/hardwareBack';

/**
 * While the screen is mounted and shown, the back key is consumed and runs `onBack` (nothing at
 * all when `onBack` is null). The latest handler is used, so it may close over state. A screen
 * covered by another one lets the press go on to the one in front, or to the navigation.
 */
export function useHardwareBack(onBack: (() => void) | null): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  const navigation = useContext(NavigationContext);
  const shown = useRef(() => navigation?.isFocused() ?? true);
  shown.current = () => navigation?.isFocused() ?? true;
  useEffect(() => {
    const sub = addBackListener(() => {
      if (!shown.current()) return false;
      ref.current?.();
      return true;
    });
    return () => sub.remove();
  }, []);
}
