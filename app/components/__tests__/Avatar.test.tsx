/*
 * Tests the avatar family: how initials are formed, when a photo gives way to them, the online
 * dot, the placeholder of a failed picture, and the cut-off and overlap of a group. Load failures
 * are simulated by firing the image's error event, so no test needs the network.
 */
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Avatar, AvatarGroup, DEFAULT_AVATAR_URL, getInitials } from '../Avatar';
import { Picture } from '../Picture';
import { settings } from '../../core/config';

describe('getInitials', () => {
  // The rows fix these rules: one capital letter from each part, accents kept, spaces around a
  // part ignored, and an absent or empty part skipped. Taking just the first code unit of the
  // decomposed name would lose its accent.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['élodie', 'novák', 'ÉN'],
    ['Jan', 'Šťastný', 'JŠ'],
    ['anna', undefined, 'A'],
    [undefined, 'dvořák', 'D'],
    ['', '', ''],
    [null, null, ''],
    [undefined, undefined, ''],
    // decomposed é (e + combining acute) stays one letter
    ['e\u0301lodie', 'novák', 'E\u0301N'],
    ['  petr', ' novák', 'PN'],
  ])('%j %j -> %j', (name, surname, expected) => {
    expect(getInitials(name, surname)).toBe(expected);
  });
});

describe('Avatar', () => {
  it('the default avatar lives on the file host', () => {
    expect(DEFAULT_AVATAR_URL).toBe(`${settings.fileHost}/files/avatar_icon.png`);
  });

  // The default avatar's own address counts as no photo, so such people get initials as well.
  it.each([
    ['no uri', undefined],
    ['an empty uri', ''],
    ['the default avatar', DEFAULT_AVATAR_URL],
  ])('with %s shows the initials', (_case, uri) => {
    render(<Avatar testID="a" uri={uri} name="élodie" surname="novák" size={60} />);
    expect(screen.queryByTestId('a-photo')).toBeNull();
    const circle = screen.getByTestId('a-initials');
    // Size 60 gives a radius of 30, half the size and thus a circle; the initials checked below
    // are 20 high, a third of it.
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 30,
      // Dark enough for the white initials to read (4.5:1).
      backgroundColor: '#707070',
    });
    const initials = within(circle).getByText('ÉN');
    expect(StyleSheet.flatten(initials.props.style)).toMatchObject({ fontSize: 20, color: '#fff', fontWeight: 'bold' });
  });

  it('with nobody named shows an empty grey circle', () => {
    render(<Avatar testID="a" />);
    expect(screen.getByTestId('a-initials')).toBeTruthy();
    // The pattern matches any text of at least one character, so null means the circle holds no
    // text.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows a real photo in a circle, the caller style on top', () => {
    render(<Avatar testID="a" uri="https://files.test/p/7.jpg" name="Eva" style={{ width: 70, height: 70, borderRadius: 16 }} />);
    const photo = screen.getByTestId('a-photo');
    // The source is expected as an array with one entry, not as the plain object.
    expect(photo.props.source).toEqual([{ uri: 'https://files.test/p/7.jpg' }]);
    expect(screen.queryByTestId('a-initials')).toBeNull();
    // The caller's radius of 16 must win over the circle's own.
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: 70, height: 70, borderRadius: 16 });
  });

  it('a photo that cannot be loaded (offline) gives way to the initials; a new photo is tried again', () => {
    const { rerender } = render(<Avatar testID="a" uri="https://files.test/p/7.jpg" name="Eva" surname="Malá" />);
    // The event is fired by hand with the shape of a native image error.
    fireEvent(screen.getByTestId('a-photo'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('a-photo')).toBeNull();
    expect(within(screen.getByTestId('a-initials')).getByText('EM')).toBeTruthy();
    // Rerender keeps the same avatar mounted, so this passes only if the failure is tied to the
    // old address and not remembered for good.
    rerender(<Avatar testID="a" uri="https://files.test/p/8.jpg" name="Eva" surname="Malá" />);
    expect(screen.getByTestId('a-photo')).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('isOnline %j -> dot %j', (isOnline, dot) => {
    render(<Avatar testID="a" name="Eva" isOnline={isOnline} />);
    // The double negation turns a found element or null into a boolean, so a missing isOnline can
    // be compared with false.
    expect(!!screen.queryByTestId('a-online')).toBe(dot);
  });
});

describe('Picture', () => {
  it('that cannot be loaded draws the kit placeholder in its own box, named as the picture was', () => {
    render(
      <Picture testID="p" source={{ uri: 'https://files.test/hall.jpg' }} style={{ width: 120, height: 80 }} accessibilityLabel="Hall" />,
    );
    fireEvent(screen.getByTestId('p'), 'error', { nativeEvent: { error: 'offline' } });
    const box = screen.getByTestId('p');
    // The box keeps the picture's test id, so the absence of a source is what tells the
    // placeholder from the picture.
    expect(box.props.source).toBeUndefined();
    expect(box.props.accessibilityLabel).toBe('Hall');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 120, height: 80 });
  });
});

describe('AvatarGroup', () => {
  // The numbered ids let the tests count the shown avatars by prefix and address one by its place.
  const avatars = (n: number) => Array.from({ length: n }, (_, i) => <View key={i} testID={`av-${i}`} />);

  // Twelve children with a maximum of 9 show 9 and "+3"; exactly 9 show no count. With a maximum
  // of 0 no avatar is drawn and the count stands for all four.
  it.each([
    [12, 9, 9, '+3'],
    [9, 9, 9, null],
    [3, 9, 3, null],
    [10, 9, 9, '+1'],
    [4, 0, 0, '+4'],
  ])('%d children, max %d: %d shown, count %j', (count, max, shownCount, overflow) => {
    render(
      <AvatarGroup testID="g" maxAvatars={max}>
        {avatars(count)}
      </AvatarGroup>,
    );
    expect(screen.queryAllByTestId(/^av-/)).toHaveLength(shownCount);
    if (overflow) {
      expect(within(screen.getByTestId('g-overflow')).getByText(overflow)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('g-overflow')).toBeNull();
    }
  });

  it('overlaps each avatar after the first and the count', () => {
    render(
      <AvatarGroup testID="g" maxAvatars={2}>
        {avatars(3)}
      </AvatarGroup>,
    );
    // Each avatar sits in a host View that carries the overlap.
    const margin = (id: string) => {
      // Component nodes on the way up have a type that is not a string; the first string type is
      // the host view with the margin.
      let node = screen.getByTestId(id).parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.marginLeft;
    };
    // The first avatar has nothing before it to overlap, so it must have no margin at all; a
    // negative one would shift the whole group.
    expect(margin('av-0')).toBeUndefined();
    expect(margin('av-1')).toBe(-20);
    expect(StyleSheet.flatten(screen.getByTestId('g-overflow').props.style)).toMatchObject({ marginLeft: -20, width: 50 });
  });
});
