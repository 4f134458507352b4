import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useModalPanel, useRoutesCovered } from './modalLayer';

function Panel({ open }: { open: boolean }) {
  useModalPanel(open);
  return null;
}

function Routes() {
  return <Text>{useRoutesCovered() ? 'cubiertas' : 'a la vista'}</Text>;
}

function Screen({ open: [first, second] }: { open: [boolean, boolean] }) {
  return (
    <>
      <Routes />
      <Panel open={first} />
      <Panel open={second} />
    </>
  );
}

describe('panels covering the routes', () => {
  it('the routes stay covered until the last open panel closes', () => {
    const { rerender } = render(<Screen open={[false, false]} />);
    expect(screen.getByText('a la vista')).toBeTruthy();
    // The count runs 1, 2, 1, 0 through these steps. The third is the telling one: one panel
    // closes while the other stays open, so a plain flag cleared by any closing would fail there.
    const steps: [[boolean, boolean], string][] = [
      [[true, false], 'cubiertas'],
      [[true, true], 'cubiertas'],
      [[false, true], 'cubiertas'],
      [[false, false], 'a la vista'],
    ];
    for (const [open, shown] of steps) {
      rerender(<Screen open={open} />);
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });
});
