/*
 * Drives the picker through one search session: a match, no match, cleared text, then a choice
 * from the restored table.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithToolkit } from '../testing/screenTesting';
import { CountryPicker } from './CountryPicker';

describe('CountryPicker', () => {
  it('searches the joined keys and returns to the whole table when the text is cleared', async () => {
    const onSelect = jest.fn();
    await renderWithToolkit(<CountryPicker visible onSelect={onSelect} onClose={jest.fn()} />);
    const search = screen.getByPlaceholderText('搜索');

    await fireEvent.changeText(search, '86');
    // "86" also matches inside longer codes such as 386 and 1868. A row's text has two children,
    // "+" and the code, so they are joined before comparing.
    expect(screen.getAllByText(/^\+\d+$/).map((node) => node.props.children.join(''))).toEqual(['+86', '+386', '+1868', '+886']);

    await fireEvent.changeText(search, 'zzz');
    expect(screen.queryAllByText(/^\+\d+$/)).toEqual([]);

    await fireEvent.changeText(search, '');
    // +1 stands twice here, so a calling code alone does not identify an entry.
    expect(screen.getAllByText(/^\+\d+$/).slice(0, 4).map((node) => node.props.children.join(''))).toEqual(['+1', '+86', '+1', '+44']);

    await fireEvent.press(screen.getByText('中国'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ shortName: 'CN', countryCode: '86' }));
  });
});
