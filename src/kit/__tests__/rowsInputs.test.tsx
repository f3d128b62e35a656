/*
 * Renders the kit's rows, sections, text inputs and radio group one at a time and reads back their
 * text, glyphs and flattened styles. Most tests pass through several states by rerendering the
 * same element, which keeps its inner state such as focus, or by unmounting first when a fresh one
 * is wanted. The components are controlled, so a press or a keystroke shows up in the mock
 * callback while the displayed value stays as the test passed it. Glyphs are compared as set and
 * name pairs in drawing order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { lookupMessage } from '../../i18n';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { InputField } from '../InputField';
import { RadioButtonGroup } from '../RadioButtonGroup';
import { registerIconSets } from '../registerIconSets';
import { ContainerSection } from '../rows/ContainerSection';
import { ItemText } from '../rows/ItemText';
import { ListItem } from '../rows/ListItem';
import { ListItemButtonTollaro } from '../rows/ListItemButtonTollaro';
import { ListItemInputTollaro } from '../rows/ListItemInputTollaro';
import { ListItemTextTollaro } from '../rows/ListItemTextTollaro';
import { ListItemTollaro } from '../rows/ListItemTollaro';
import { flatStyle, glyphColorsUnder, glyphsUnder } from './kitTestUtils';

registerIconSets();

describe('letter case of rows and sections', () => {
  // Without a mode both texts keep a capital first letter and lose the others: SEDE NORTE becomes
  // Sede norte, accents included. The mode "normal" leaves the text alone, and "capitalize" works
  // word by word, giving Norte Centro. A number is shown as its digits.
  test.each([
    [{ title: 'NÚMERO:', description: 'SEDE NORTE' }, 'Número:', 'Sede norte'],
    [{ title: 'NÚMERO:', description: 'SEDE NORTE', typeLetterTitle: 'normal', typeLetter: 'normal' }, 'NÚMERO:', 'SEDE NORTE'],
    [{ title: 'Name', description: 'NORTE CENTRO', isName: true, typeLetter: 'capitalize' }, 'Name', 'Norte Centro'],
    [{ title: 'Document', description: 1032456789 }, 'Document', '1032456789'],
  ])('ListItemTextTollaro %j', (props, title, description) => {
    render(<ListItemTextTollaro testID="row" {...(props as any)} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });

  test('ListItemTextTollaro leaves out an empty title or description and places elements unchanged', () => {
    // The number 0 counts as an empty description, unlike the document number in the table above,
    // so the row holds nothing but its title.
    render(<ListItemTextTollaro testID="row" title="Zero" description={0} />);
    expect(screen.getByTestId('row')).toHaveTextContent('Zero');
    screen.unmount();
    // Elements passed as title or description skip the change of letter case.
    render(<ListItemTextTollaro testID="row" title={<Text>MIXED Case</Text>} description={<Text>KEEP</Text>} />);
    expect(screen.getByText('MIXED Case')).toBeTruthy();
    expect(screen.getByText('KEEP')).toBeTruthy();
  });

  test('ContainerSection: a text title in the default mode, "normal", an element title, and the right slot', () => {
    // The default mode works on the title as a whole, not word by word: Sede NORTE ABC becomes
    // Sede norte abc. Null children are accepted.
    render(<ContainerSection title="Sede NORTE ABC">{null}</ContainerSection>);
    expect(screen.getByText('Sede norte abc')).toBeTruthy();
    screen.unmount();
    render(
      <ContainerSection title="Sede NORTE ABC" typeLetter="normal" right={<View testID="pill" />} bgColor="#abcdef">
        <Text>content</Text>
      </ContainerSection>,
    );
    expect(screen.getByText('Sede NORTE ABC')).toBeTruthy();
    // The background colour ends up on the title's own text, not just on a box around it.
    expect(flatStyle(screen.getByText('Sede NORTE ABC'))).toMatchObject({ backgroundColor: '#abcdef' });
    expect(screen.getByTestId('pill')).toBeTruthy();
    screen.unmount();
    render(<ContainerSection title={<Text>ELEMENT</Text>} />);
    expect(screen.getByText('ELEMENT')).toBeTruthy();
  });

  test('ItemText: title alone, a numeric description, and Extra on the line', () => {
    render(<ItemText title="Site:" description={42} Extra={<View testID="clip" />} />);
    // Title and description form a single text with one blank between them, so a search for either
    // part alone as an exact text would not find it.
    expect(screen.getByText('Site: 42')).toBeTruthy();
    expect(screen.getByTestId('clip')).toBeTruthy();
    screen.unmount();
    render(<ItemText title="Alone" />);
    expect(screen.getAllByText('Alone').length).toBeGreaterThan(0);
  });
});

describe('pressable rows', () => {
  test('ListItemTollaro: title wins over content; chevron unless right is given (an empty element hides it)', () => {
    const onPress = jest.fn();
    render(
      <ListItemTollaro testID="r" title="Title" onPress={onPress}>
        <Text>content</Text>
      </ListItemTollaro>,
    );
    expect(screen.queryByText('content')).toBeNull();
    // The chevron is the default for the right side when no right element is given, whether or not
    // a press handler exists.
    expect(glyphsUnder(screen.getByTestId('r'))).toEqual(['fal:chevron-right']);
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    // An empty fragment draws nothing but still counts as a given element, which makes it the way
    // to get a row without a chevron.
    render(<ListItemTollaro testID="r" title="Title" right={<></>} />);
    expect(glyphsUnder(screen.getByTestId('r'))).toEqual([]);
  });

  test('ListItemButtonTollaro: disable ignores taps, error colours and shows its line, iconRight replaces the chevron', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListItemButtonTollaro testID="r" icon="paperclip" title="Attach" onPress={onPress} disable />);
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).not.toHaveBeenCalled();
    // Index 0 is the leading icon, as glyphs come in drawing order. Disabling stops the press but
    // leaves that icon in its usual black.
    expect(glyphColorsUnder(screen.getByTestId('r'))[0]).toBe(COLORS.TEXT_BLACK);
    // This rerender drops disable, so the press counts again. The total of one call below also
    // confirms that the earlier press was swallowed.
    rerender(<ListItemButtonTollaro testID="r" icon="paperclip" title="Attach" onPress={onPress} error="Required" iconRight="plus" />);
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Required')).toBeTruthy();
    // The exact list shows that iconRight takes the chevron's place and is not drawn beside it.
    expect(glyphsUnder(screen.getByTestId('r'))).toEqual(['fal:paperclip', 'fal:plus']);
    expect(glyphColorsUnder(screen.getByTestId('r'))[0]).toBe(COLORS.TEXT_DANGER);
    rerender(<ListItemButtonTollaro testID="r" title="Attach" error="" />);
    expect(screen.queryByText('Required')).toBeNull();
  });

  test('ListItemInputTollaro in error colours its icon red even with a colour given; each change is handed on', () => {
    const onChangeText = jest.fn();
    render(<ListItemInputTollaro icon="comment" color="blue" title="Note" value="" onChangeText={onChangeText} error="Too long" maxLength={250} testID="box" />);
    // The error colour takes precedence over the blue passed in. Searching from the root also
    // proves that the row draws no other glyph.
    expect(glyphColorsUnder(screen.UNSAFE_root)).toEqual([COLORS.TEXT_DANGER]);
    fireEvent.changeText(screen.getByTestId('box'), 'late');
    expect(onChangeText).toHaveBeenCalledWith('late');
    // The length limit is passed to the native input, which does the cutting; the row does not
    // shorten the text itself here.
    expect(screen.getByTestId('box').props.maxLength).toBe(250);
  });

  test('ListItemInputTollaro shows its box like the kit\'s text box: a grey edge, primary with the focus, red in error, a light hint', () => {
    const { rerender } = render(<ListItemInputTollaro title="Note" value="" placeholder="Type here" testID="box" />);
    // A function, so that each check looks the box up again and reads the style of the latest
    // render.
    const box = () => screen.getByTestId('box');
    expect(flatStyle(box())).toMatchObject({ borderWidth: 1, borderColor: '#d8d6de' });
    expect(box().props).toMatchObject({ placeholder: 'Type here', placeholderTextColor: '#c4c2cc' });
    fireEvent(box(), 'focus');
    // Focus is state inside the row and no prop reports it: the border turns primary on focus and
    // goes back to grey on blur, with the value unchanged.
    expect(flatStyle(box()).borderColor).toBe(COLORS.PRIMARY);
    fireEvent(box(), 'blur');
    expect(flatStyle(box()).borderColor).toBe('#d8d6de');
    rerender(<ListItemInputTollaro title="Note" value="" error="Too long" testID="box" />);
    // Here the box is no longer focused, so this shows the error colour replacing the grey edge.
    expect(flatStyle(box()).borderColor).toBe(COLORS.ERROR);
  });

  test('ListItem without onPress only logs', () => {
    // The replacement keeps the test output quiet and records the call; it is restored at the end
    // so that later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<ListItem testID="m" title="Support" icon="info-circle" />);
    fireEvent.press(screen.getByTestId('m'));
    // The fallback handler builds its line from the title, so a row with no onPress can be pressed
    // without throwing.
    expect(log).toHaveBeenCalledWith('Press Support');
    log.mockRestore();
  });
});

describe('InputField', () => {
  test('error: red border and line; an empty error is none; focus turns the border primary', () => {
    const { rerender } = render(<InputField testID="f" label="E-mail" value="" error="Wrong" />);
    expect(flatStyle(screen.getByTestId('f')).borderColor).toBe(COLORS.ERROR);
    expect(screen.getByText('Wrong')).toBeTruthy();
    // An empty error text must behave like no error at all, since forms often keep their messages
    // as strings and clear them to "". The border returns to the resting grey.
    rerender(<InputField testID="f" label="E-mail" value="" error="" />);
    expect(flatStyle(screen.getByTestId('f')).borderColor).toBe('#d8d6de');
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(flatStyle(screen.getByTestId('f')).borderColor).toBe(COLORS.PRIMARY);
    // disableLabel hides the label even though a label text is still passed.
    rerender(<InputField testID="f" label="E-mail" disableLabel value="" />);
    expect(screen.queryByText('E-mail')).toBeNull();
  });

  test('password: the eye reveals; with a right icon there is no eye and the text stays masked', () => {
    const { rerender } = render(<InputField testID="f" password showPassword value="secret" />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    // Revealing is state inside the field: one press on the eye turns masking off and swaps the
    // glyph to eye-slash, with no callback to the parent.
    fireEvent.press(screen.getByTestId('f-eye'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(glyphsUnder(screen.getByTestId('f-eye'))).toEqual(['fal:eye-slash']);
    const press = jest.fn();
    // A right icon takes the eye's place even with showPassword set, and its press goes to
    // iconRightPress instead of toggling the mask.
    rerender(<InputField testID="f" password showPassword iconRight="fingerprint" iconRightPress={press} value="secret" />);
    expect(screen.queryByTestId('f-eye')).toBeNull();
    fireEvent.press(screen.getByTestId('f-icon'));
    expect(press).toHaveBeenCalledTimes(1);
    rerender(<InputField testID="f" iconRight="fingerprint" iconRightPress={press} disabled value="" />);
    fireEvent.press(screen.getByTestId('f-icon'));
    // The count is still one, so the press on the disabled field did not reach the handler. The
    // icon's grey is the visible counterpart.
    expect(press).toHaveBeenCalledTimes(1);
    expect(glyphColorsUnder(screen.getByTestId('f-icon'))).toEqual([COLORS.DISABLED]);
  });

  test('every keystroke hands the whole text; no automatic capitalisation', () => {
    const onChange = jest.fn();
    render(<InputField testID="f" value="ab" onChange={onChange} email />);
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    // The callback gets the full new text, abc, and not just the added c or an event object.
    expect(onChange).toHaveBeenCalledWith('abc');
    expect(screen.getByTestId('f').props.autoCapitalize).toBe('none');
    // The phone's e-mail keyboard; the field stays a plain text field.
    expect(screen.getByTestId('f').props.inputMode).toBe('email');
    expect(screen.getByTestId('f').props.keyboardType).toBeUndefined();
  });
});

describe('RadioButtonGroup', () => {
  // The id is what gets handed back and compared with value, while the value of an item is its
  // visible label. The id "other" has a special meaning to the group, as it controls the free text
  // field.
  const items = [
    { id: 'https://api.example.com', value: 'Main server' },
    { id: 'other', value: 'Other' },
  ];
  test('a press hands the id; the "other" field shows only with other set and "other" chosen', () => {
    const onValueChange = jest.fn();
    const { rerender } = renderWithProviders(<RadioButtonGroup items={items} value="https://api.example.com" onValueChange={onValueChange} other />);
    fireEvent.press(screen.getByTestId('radio-other'));
    expect(onValueChange).toHaveBeenCalledWith('other');
    // The press alone does not open the field: the group is controlled and its value is still the
    // main server. The field appears after the rerender that passes "other" as the value.
    expect(screen.queryByTestId('radio-other-input')).toBeNull();
    rerender(<RadioButtonGroup items={items} value="other" onValueChange={onValueChange} other othervalue="http://x" setOthervalue={jest.fn()} />);
    expect(screen.getByTestId('radio-other-input').props.value).toBe('http://x');
    // The id "other" is still chosen, but without the other flag it is an ordinary item and gets
    // no text field.
    rerender(<RadioButtonGroup items={items} value="other" onValueChange={onValueChange} />);
    expect(screen.queryByTestId('radio-other-input')).toBeNull();
  });

  test('an empty list says so', () => {
    renderWithProviders(<RadioButtonGroup items={[]} value="" onValueChange={jest.fn()} />);
    expect(screen.getByText(lookupMessage('General.notResult'))).toBeTruthy();
    // The style may be an array or nested, so it is flattened before the size is read.
    expect(StyleSheet.flatten(screen.getByText(lookupMessage('General.notResult')).props.style).fontSize).toBe(18);
  });
});
