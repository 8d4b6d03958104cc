import { act, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { Text, View, type ViewInstance } from 'react-native';

import { drawOutOfSight } from './draw_out_of_sight';

/** Reports whether it stood in the document, and whether it was taken down. */
function Probe({ report }: { report: (drawing: { attached: boolean }) => () => void }) {
  const node = useRef<ViewInstance>(null);
  useEffect(() => report({ attached: (node.current as unknown as Element).isConnected }), [report]);
  return (
    <View ref={node} testID="probe">
      <Text>probe</Text>
    </View>
  );
}

describe('drawOutOfSight', () => {
  test('draws outside the document and takes it down, leaving the page as it was', () => {
    render(<Text>home</Text>);
    const before = document.body.innerHTML;
    const drawings: string[] = [];
    act(() =>
      drawOutOfSight(
        <Probe
          report={({ attached }) => {
            drawings.push(attached ? 'attached' : 'detached');
            return () => drawings.push('taken down');
          }}
        />,
      ),
    );
    expect(drawings).toEqual(['detached', 'taken down']);
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('[data-testid="probe"]')).toBeNull();
  });
});
