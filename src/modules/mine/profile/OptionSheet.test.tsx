/*
 * Opens one mounted `OptionSheet` three times with different fields and values and presses "保存"
 * without touching the wheel, so what is saved is what the sheet opened on. Keeping the same
 * instance matters: a fresh one would start right even if reopening failed to reset the selection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EditPickerValue } from '../../../stores/userVocabulary';
import { renderWithToolkit } from '../../../testing/screenTesting';
import { OptionSheet, type OptionSheetProps } from './OptionSheet';

/** The toolkit adds the sheet to its portal a moment after it opens. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe('OptionSheet', () => {
  it('opens on the current value of the field it edits, each time it opens, and saves it as text', async () => {
    const onSave = jest.fn();
    const props: OptionSheetProps = { visible: true, field: EditPickerValue.Education, current: 3, onCancel: jest.fn(), onSave };
    const { rerender } = await renderWithToolkit(<OptionSheet {...props} />);
    await settle();
    expect(screen.getByText('学历')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('保存'));

    // Closing in between is part of the case: the sheet forgets what it opened with, and the next
    // opening has to take the new value.
    await rerender(<OptionSheet {...props} visible={false} />);
    await settle();
    await rerender(<OptionSheet {...props} field={EditPickerValue.Major} current="other" />);
    await settle();
    expect(screen.getByText('专业')).toBeOnTheScreen();
    // More than one "保存" may be mounted by now, and the last is the one from the latest opening.
    await fireEvent.press(screen.getAllByText('保存').at(-1)!);

    // The service may report a number as text or as a number; both find the item.
    await rerender(<OptionSheet {...props} visible={false} />);
    await settle();
    await rerender(<OptionSheet {...props} field={EditPickerValue.Experience} current="10" />);
    await settle();
    await fireEvent.press(screen.getAllByText('保存').at(-1)!);

    // The number 3 comes back as "3", because the sheet keeps its selection as text from the
    // start.
    expect(onSave.mock.calls).toEqual([['3'], ['other'], ['10']]);
  });
});
