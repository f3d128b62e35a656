/*
 * Follows the Escape hook through its active flag: off, on, off, on again and finally unmounted.
 * `press` hands a key event to each registered listener, so the handler's call count and the size
 * of the shared set show whether the hook is listening.
 */
import { renderHook } from '@testing-library/react-native';
import { useEscapeKey } from '../../platform/escapeKey.web';

// The web form of the back button, on a stand-in document that records its listeners.
describe('useEscapeKey (web)', () => {
  const listeners = new Set<(e: any) => void>();
  beforeAll(() => {
    (global as any).document = {
      addEventListener: (_type: string, l: (e: any) => void) => listeners.add(l),
      removeEventListener: (_type: string, l: (e: any) => void) => listeners.delete(l),
    };
  });
  afterAll(() => {
    delete (global as any).document;
  });
  const press = (key: string) => {
    // Loops over a copy, so a listener that removes itself or adds another during the call does
    // not disturb the round.
    for (const l of [...listeners]) l({ key, stopPropagation: () => {} });
  };

  test('calls the handler on Escape only while active, and lets go of the key when closed', () => {
    const onEscape = jest.fn();
    const { rerender, unmount } = renderHook(({ active }: { active: boolean }) => useEscapeKey(active, onEscape), { initialProps: { active: false } });
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();
    rerender({ active: true });
    press('Enter');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    rerender({ active: false });
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Unmounting while active is a separate way out: the listener must go even though `active` did
    // not turn false first.
    rerender({ active: true });
    unmount();
    expect(listeners.size).toBe(0);
  });
});
