/*
 * Puts a child that throws while drawing under the error boundary and checks the message that
 * replaces it, the call button and the restart button. The variable `failing` is read on each draw
 * of the child, so a test can repair the child between two draws; every test starts with it set to
 * true.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { CALL_TEXT, CRASH_TITLE, crashMessage, ErrorBoundary, RESTART_TEXT } from './ErrorBoundary';

let failing = true;

function Fragile() {
  if (failing) throw new Error('a record where a text belongs');
  return <Text>Inicio</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    failing = true;
    // React reports the caught error on the console; that is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('shows the message with the hotline instead of a blank page', () => {
    render(
      <ErrorBoundary hotline="08007826000">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('header', { name: CRASH_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(crashMessage('08007826000'))).toBeOnTheScreen();
  });

  it('dials the hotline from its button', () => {
    // The stub takes the place of the real link call, so the press can be checked by the `tel:`
    // address alone.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <ErrorBoundary hotline="08007826000">
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: CALL_TEXT }));
    expect(open).toHaveBeenCalledWith('tel:08007826000');
    open.mockRestore();
  });

  it('starts the app again from its button', () => {
    render(
      <ErrorBoundary hotline="08007826000">
        <Fragile />
      </ErrorBoundary>,
    );
    // The child is repaired before the press. The restart draws the children anew under a new key,
    // so a child that still threw would bring the message straight back.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: RESTART_TEXT }));
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  });
});
