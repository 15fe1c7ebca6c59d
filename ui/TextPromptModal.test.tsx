/*
 * Drives the dialog as a user would, by typing, pressing its buttons and submitting from the
 * keyboard, and checks which callback runs. Neither callback changes `visible` here, which shows
 * that closing is the caller's job. The last test closes and reopens the dialog through `rerender`
 * to check that typed text is dropped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextPromptModal } from './TextPromptModal';

/**
 * The default mocks are created anew on each call, so call counts do not carry over between tests.
 * Pass `handlers` to share them with a later `rerender`.
 */
function renderPrompt(visible: boolean, handlers = { onSubmit: jest.fn(), onCancel: jest.fn() }) {
  const view = render(
    <TextPromptModal
      visible={visible}
      title="Update Email"
      message="Enter your email"
      placeholder="name@example.com"
      submitLabel="Submit"
      {...handlers}
    />,
  );
  return { ...view, ...handlers };
}

describe('TextPromptModal', () => {
  // The spaces and capitals around the address come back unchanged: the dialog neither trims nor
  // normalises.
  it('hands the typed text to onSubmit and leaves closing to the caller', () => {
    const { onSubmit, onCancel } = renderPrompt(true);
    expect(screen.getByText('Enter your email')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), ' Jo@Example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledWith(' Jo@Example.com ');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('submits from the keyboard too', () => {
    const { onSubmit } = renderPrompt(true);
    const field = screen.getByPlaceholderText('name@example.com');
    fireEvent.changeText(field, 'jo@example.com');
    fireEvent(field, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('jo@example.com');
  });

  // No `cancelLabel` is passed, so the button is found by its default name.
  it('calls onCancel from its Cancel button without submitting', () => {
    const { onSubmit, onCancel } = renderPrompt(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // "typo" lives in the state of the dialog's content, which is unmounted when `visible` turns
  // false. Reopening builds new state, and without a `defaultValue` that is an empty string.
  it('starts every opening with an empty field', () => {
    const handlers = { onSubmit: jest.fn(), onCancel: jest.fn() };
    const { rerender } = renderPrompt(true, handlers);
    fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), 'typo');
    const prompt = (visible: boolean) => (
      <TextPromptModal
        visible={visible}
        title="Update Email"
        placeholder="name@example.com"
        {...handlers}
      />
    );
    rerender(prompt(false));
    expect(screen.queryByPlaceholderText('name@example.com')).toBeNull();
    rerender(prompt(true));
    expect(screen.getByPlaceholderText('name@example.com').props.value).toBe('');
  });
});
