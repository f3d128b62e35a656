/*
 * Tests the icons, the base text and the buttons by what they finally draw: which glyph from which
 * set, in which colour and with which flattened style. Glyphs are compared as 'set:name', so a
 * wrong set shows up even when the name is right. The icon data is checked too, both the
 * registered definitions and the glyph map of the own font, because a missing entry there would
 * leave an icon undrawn. The button tests rerender one button to see how loading, icon and title
 * displace each other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ButtonCircle } from '../buttons/ButtonCircle';
import { ButtonTimelog } from '../buttons/ButtonTimelog';
import { ButtonTollaro } from '../buttons/ButtonTollaro';
import { IconButtonTollaro } from '../buttons/IconButtonTollaro';
import { IconTollaro } from '../IconTollaro';
import { iconDefinitions } from '../icons/iconDefinitions';
import { IcoMoonIcon } from '../icons/icomoonIcon';
import selection from '../icons/icomoon/selection.json';
import { QuindraText } from '../QuindraText';
import { registerIconSets } from '../registerIconSets';
import { flatStyle, glyphColorsUnder, glyphsUnder } from './kitTestUtils';

registerIconSets();

describe('IconTollaro', () => {
  // 'solid' and 'brands' lead to sets of their own, and the other values listed end at the light
  // set, including 'regular', the empty string and null.
  test.each([
    [undefined, 'fal'],
    [null, 'fal'],
    ['light', 'fal'],
    ['regular', 'fal'],
    ['Light', 'fal'],
    ['', 'fal'],
    ['solid', 'fas'],
    ['brands', 'fab'],
  ])('type %j draws from %s', (type, set) => {
    render(<View testID="box"><IconTollaro icon="chevron-right" type={type as any} /></View>);
    expect(glyphsUnder(screen.getByTestId('box'))).toEqual([`${set}:chevron-right`]);
  });

  // No size is handed on when the caller gives none, so the icon component's own default applies.
  test('glyphs default to the text colour and the set size', () => {
    render(<View testID="box"><IconTollaro icon="check" /></View>);
    const glyph = screen.getByTestId('box').findByType(require('@fortawesome/react-native-fontawesome').FontAwesomeIcon);
    expect(glyph.props.color).toBe('#39393A');
    expect(glyph.props.size).toBeUndefined();
  });

  // Names are checked in both sets because the same icon can be asked for as light or as solid.
  test('every glyph asked for exists in its set, also where the light set falls back to solid', () => {
    const names = (prefix: string) => iconDefinitions.filter((d) => d.prefix === prefix).map((d) => d.iconName);
    expect(names('fab')).toContain('google-play');
    for (const n of ['chevron-right', 'sign-in-alt', 'user-tie', 'globe-americas', 'calendar-day', 'user-slash', 'check-circle', 'times']) {
      expect(names('fal')).toContain(n);
      expect(names('fas')).toContain(n);
    }
    expect(names('fas')).toContain('circle-exclamation');
    // Names only the paid sets hold are drawn with a free glyph of the same meaning.
    for (const n of ['user-headset', 'wifi-slash', 'location-dot-slash']) expect(names('fal')).toContain(n);
    // The regular clock is the light one; the solid set keeps its own.
    const clock = (p: string) => iconDefinitions.find((d) => d.prefix === p && d.iconName === 'clock')!.icon[4];
    // Element 4 of a Font Awesome icon entry is its path data, so unequal values mean that the two
    // clocks are really different drawings.
    expect(clock('fal')).not.toEqual(clock('fas'));
  });

  // Size 20 gives a square of 22, and the style's width of 40 loses to it while its margin stays.
  // The red is not applied as a tint, so the picture keeps its own colours.
  test('pictures: size + 2 square whatever the style, own colours, nothing for unknown names', () => {
    render(<IconTollaro type="quindra" icon="co" size={20} color="red" style={{ width: 40, margin: 3 }} testID="pic" />);
    const pic = screen.getByTestId('pic');
    expect(pic.props.source).toBeTruthy();
    expect(flatStyle(pic)).toMatchObject({ width: 22, height: 22, margin: 3 });
    expect(pic.props.tintColor).toBeUndefined();
    expect(pic.props.fadeDuration).toBe(0);
    screen.unmount();
    // An unknown name, and a known one whose active form does not exist, both draw no picture but
    // still take their square, 16 + 2 = 18, so the layout around them holds.
    for (const props of [{ icon: 'xx' }, { icon: 'co', active: true }]) {
      render(<IconTollaro type="quindra" size={16} {...props} testID="pic" />);
      expect(screen.getByTestId('pic').props.source).toBeUndefined();
      expect(flatStyle(screen.getByTestId('pic'))).toMatchObject({ width: 18, height: 18 });
      screen.unmount();
    }
  });

  test('the own font: its glyph map numbers glyphs from U+E900 and the icon set reads it', () => {
    // A glyph without a width of its own counts as 1024 wide, as glyph 6 does.
    const entries = selection.icons.map((i) => [i.properties.id, i.properties.name, i.properties.code, i.icon.width ?? 1024]);
    expect(entries.slice(0, 8)).toEqual([
      [0, 'access', 59648, 1426],
      [1, 'alarms', 59649, 1427],
      [2, 'cameras', 59650, 1426],
      [3, 'guest', 59651, 1428],
      [4, 'lights', 59652, 1428],
      [5, 'action_scheduled', 59653, 841],
      [6, 'alerts', 59654, 1024],
      [7, 'analitycs', 59655, 1250],
    ]);
    expect(entries[33].slice(0, 3)).toEqual([33, 'fingerprint', 59681]);
    // Code and position are tied together: U+E900 is 59648, so the glyph at index 33 has code
    // 59648 + 33 = 59681. Inserting a glyph in the middle would shift the codes of those after it
    // and break this check.
    selection.icons.forEach((i, id) => {
      expect(i.iconIdx).toBe(id);
      expect(i.properties.order).toBe(id + 4);
      expect(i.icon.defaultCode).toBe(59648 + id);
    });
    expect('width' in selection.icons[6].icon).toBe(false);
    expect(IcoMoonIcon.getRawGlyphMap().fingerprint).toBe(59681);
    expect(IcoMoonIcon.getFontFamily()).toBe('IcoMoon');
  });
});

describe('QuindraText', () => {
  // Blue and green are both given, and the later one wins over the earlier one and over the base
  // colour. The nested text sets the base colour again, so it does not inherit green from its
  // parent.
  test('default colour under the caller style; list styles apply in order', () => {
    render(
      <QuindraText testID="t" style={[{ fontSize: 12 }, { color: 'blue' }, { color: 'green' }]}>
        hi <QuindraText testID="n">inner</QuindraText>
      </QuindraText>,
    );
    // `toEqual` on the whole flattened style also proves that the component adds nothing else to
    // it.
    expect(flatStyle(screen.getByTestId('t'))).toEqual({ color: 'green', fontSize: 12 });
    expect(flatStyle(screen.getByTestId('n')).color).toBe('#5e5873');
  });
});

describe('buttons', () => {
  // Three contents compete for one button: the icon hides the title, and the spinner hides both.
  // The call count stays at 1 after the second press because a loading button ignores it.
  test('ButtonTollaro: icon wins over title, the spinner over both, and loading ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<ButtonTollaro testID="b" title="Send" icon="check" onPress={onPress} />);
    expect(glyphsUnder(screen.getByTestId('b'))).toEqual(['fal:check']);
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ButtonTollaro testID="b" title="Send" icon="check" loading onPress={onPress} />);
    expect(screen.getByTestId('b').findAllByType(ActivityIndicator)).toHaveLength(1);
    expect(glyphsUnder(screen.getByTestId('b'))).toEqual([]);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The colour fills the button in 'filled' and draws border and caption in 'outlined'. In
  // 'contained' it touches neither, so the caption keeps the base text colour.
  test.each([
    ['filled', { backgroundColor: '#123456' }, 'white'],
    ['outlined', { borderWidth: 1, borderColor: '#123456' }, '#123456'],
    ['contained', {}, '#5e5873'],
  ])('ButtonTollaro mode %s', (mode, look, caption) => {
    renderWithProviders(<ButtonTollaro testID="b" title="Go" mode={mode} color="#123456" style={{ backgroundColor: 'white', margin: 2 }} />);
    const style = flatStyle(screen.getByTestId('b'));
    expect(style).toMatchObject({ ...look, padding: 10, borderRadius: 5, margin: 2 });
    // Here the caller's white background survives; in 'filled' the row's expected look shows that
    // the mode's colour overrides it.
    if (mode === 'contained') expect(style.backgroundColor).toBe('white');
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(caption);
  });

  // Unlike the caption in this mode, the icon does take the given colour.
  test('ButtonTollaro in another mode draws its icon in the colour', () => {
    renderWithProviders(<ButtonTollaro testID="b" mode="contained" icon="check" color="#123456" />);
    expect(glyphColorsUnder(screen.getByTestId('b'))).toEqual(['#123456']);
  });

  // Loading swaps the button for a spinner under another test id, so 'i' is gone and 'i-spinner'
  // has no press handler.
  test('IconButtonTollaro: a spinner while loading that cannot be pressed', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<IconButtonTollaro testID="i" icon="check" type="solid" onPress={onPress} />);
    expect(glyphsUnder(screen.getByTestId('i'))).toEqual(['fas:check']);
    fireEvent.press(screen.getByTestId('i'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<IconButtonTollaro testID="i" icon="check" loading color="red" onPress={onPress} />);
    expect(screen.queryByTestId('i')).toBeNull();
    expect(screen.getByTestId('i-spinner').props.onPress).toBeUndefined();
  });

  test('ButtonCircle: red while active by default, grey otherwise, does nothing without a handler', () => {
    const { rerender } = render(<ButtonCircle testID="c" title="S" active />);
    expect(flatStyle(screen.getByTestId('c')).backgroundColor).toBe('red');
    expect(flatStyle(screen.getByTestId('c')).elevation).toBe(20);
    // There is no handler here and no check follows: the press passes as long as it does not
    // throw.
    fireEvent.press(screen.getByTestId('c'));
    rerender(<ButtonCircle testID="c" title="S" />);
    expect(flatStyle(screen.getByTestId('c')).backgroundColor).toBe('gray');
  });

  // With no colours given, both the caption and the icon have to fall back to the text colour,
  // which keeps them readable on the white button.
  test('ButtonTimelog without colours: white with text and icon in the text colour', () => {
    const onPress = jest.fn();
    render(<ButtonTimelog testID="t" title="In" icon="clock" onPress={onPress} />);
    expect(flatStyle(screen.getByTestId('t')).backgroundColor).toBe('white');
    expect(glyphColorsUnder(screen.getByTestId('t'))).toEqual([COLORS.TEXT_BLACK]);
    expect(StyleSheet.flatten(screen.getByText('In').props.style).color).toBe(COLORS.TEXT_BLACK);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
