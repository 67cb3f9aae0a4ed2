/*
 * Checks the loading placeholders through the styles they end up with and the animation calls they
 * make. The first suite covers one `Skeleton`: its bars, its circle and its pulse, with `Animated`
 * spied on so that no real loop runs. The second flattens the styles of the whole
 * `SkeletonEventDetail` tree into one list and counts the entries that match a given look, so it
 * depends on sizes and colours rather than on test ids.
 */
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Skeleton } from '../Skeleton';
import { SkeletonEventDetail } from '../SkeletonEventDetail';
import { white } from '../palette';

describe('Skeleton', () => {
  // The pulse test replaces `Animated.loop`; without the restore, tests after it would get the
  // fake loop.
  afterEach(() => jest.restoreAllMocks());

  // Zero is a real count and draws nothing, while a missing count means one bar. A default applied
  // with `||` would turn 0 into 1 and fail the last row.
  it.each([
    [undefined, 1],
    [3, 3],
    [0, 0],
  ])('numberOfLines %j draws %d grey bars, each with the caller style', (numberOfLines, count) => {
    render(<Skeleton testID="s" variant="line" numberOfLines={numberOfLines} style={{ width: '60%' }} />);
    const bars = screen.queryAllByTestId('s-line');
    expect(bars).toHaveLength(count);
    for (const bar of bars) {
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
        height: 15,
        width: '60%',
        borderRadius: 4,
        marginBottom: 10,
        backgroundColor: '#e1e1e1',
      });
    }
  });

  it('circle: one 50-point circle that ignores the bar style', () => {
    render(<Skeleton testID="s" variant="circle" numberOfLines={3} style={{ width: 10 }} />);
    expect(screen.queryAllByTestId('s-line')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
  });

  it('pulses 0 -> 1 -> 0 over 1000 ms each way, looped, on the native driver, and stops on unmount', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    // `timing` is only watched and still builds real animations, while `loop` is replaced, so
    // nothing ticks during the test and `stop` can be observed.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const { unmount } = render(<Skeleton />);
    // The calls are compared in order, so the rise to 1 must be created before the fall to 0. The
    // first argument, the animated value, is skipped.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 1000, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0, duration: 1000, useNativeDriver: true }),
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.results[0].value.start).toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});

describe('SkeletonEventDetail', () => {
  type Node = { props?: { style?: unknown }; children?: (Node | string)[] | null };
  // Walks the rendered tree depth first and gathers one flattened style per element into the
  // shared `out` array. Text nodes and null add nothing, and an element without a style adds an
  // empty object, so the filters below can read fields without a check.
  const styles = (node: Node | string | null, out: Record<string, unknown>[] = []) => {
    if (!node || typeof node === 'string') return out;
    out.push(StyleSheet.flatten(node.props?.style as never) ?? {});
    for (const c of node.children ?? []) styles(c, out);
    return out;
  };

  it('draws the picture over half the window, the info and text bars, and four card placeholders', () => {
    render(<SkeletonEventDetail testID="sk" />);
    const all = styles(screen.toJSON() as Node);
    const { height } = Dimensions.get('window');
    // The expected height comes from the window the test environment reports, so no screen size is
    // fixed here.
    expect(all.filter((s) => s.height === height / 2 && s.width === '100%')).toHaveLength(1);
    // Cards are recognised by their white fill and 16-point corners alone; another element with
    // the same pair would raise the count above four.
    const cards = all.filter((s) => s.backgroundColor === white && s.borderRadius === 16);
    expect(cards).toHaveLength(4);
    expect(cards.every((c) => c.marginHorizontal === 10)).toBe(true);
    // Info rows 2 + 1, description 4, each card 1 + 2.
    expect(all.filter((s) => s.backgroundColor === '#e1e1e1' && s.height === 15)).toHaveLength(3 + 4 + 4 * 3);
  });
});
