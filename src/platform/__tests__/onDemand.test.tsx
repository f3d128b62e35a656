/*
 * Tests how onDemand wraps a component whose code is loaded later: a failed load, a load ahead of
 * time and a failed load ahead of time. A fake loader counts its calls and fails while offline is
 * set. Each test builds its own loader and Part, so code loaded in one test cannot satisfy
 * another.
 */
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { onDemand } from '../onDemand';

const Drawn = ({ label }: { label: string }) => <View testID={`drawn-${label}`} />;

/** A script fetched on demand that fails while `offline` is set, as a script tag does with no connection. */
function script() {
  const state = { offline: false, fetches: 0 };
  const load = async () => {
    // Counted before the failure, so failed attempts are part of the total.
    state.fetches++;
    if (state.offline) throw new Error('Loading module failed');
    return { default: Drawn };
  };
  return { state, load };
}

describe('a component fetched on demand', () => {
  it('shows what it is given in its place while its code cannot load, and the next one shown loads it', async () => {
    const { state, load } = script();
    const Part = onDemand('Part', load);
    state.offline = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = render(<Part label="a" unavailable={<Text>no map data</Text>} />);
    await screen.findByText('no map data');
    expect(log).toHaveBeenCalledWith('Part code Error', expect.any(Error));
    log.mockRestore();
    first.unmount();

    state.offline = false;
    render(<Part label="b" unavailable={<Text>no map data</Text>} />);
    await screen.findByTestId('drawn-b');
    expect(screen.queryByText('no map data')).toBeNull();
    // One failed fetch for "a" and one good fetch for "b": a failure must not be remembered as the
    // final result.
    expect(state.fetches).toBe(2);
  });

  it('fetched ahead, draws at once, offline too, with no second fetch', async () => {
    const { state, load } = script();
    const Part = onDemand('Part', load);
    let settle!: () => void;
    // Given a promise, prefetch waits for it, which is why the count is still 0 on the next line.
    Part.prefetch(new Promise<void>((r) => (settle = r)));
    expect(state.fetches).toBe(0);
    await act(async () => settle());
    state.offline = true;
    render(<Part label="c" unavailable={<Text>no map data</Text>} />);
    // Reads the screen at once instead of waiting with a find query, so the part must be there
    // right after render.
    expect(screen.getByTestId('drawn-c')).toBeTruthy();
    expect(state.fetches).toBe(1);
  });

  it('a prefetch that fails is only logged, and the first one shown fetches again', async () => {
    const { state, load } = script();
    const Part = onDemand('Part', load);
    state.offline = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no promise to wait for, the fetch starts immediately.
    await act(async () => Part.prefetch());
    expect(log).toHaveBeenCalledWith('Part code prefetch Error', expect.any(Error));
    log.mockRestore();
    state.offline = false;
    render(<Part label="d" />);
    await screen.findByTestId('drawn-d');
    expect(state.fetches).toBe(2);
  });
});
