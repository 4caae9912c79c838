import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useBackLayer } from '@/core/router/back_layer';
import { OverlayModal } from '@/shared/widgets/overlay_modal';

const backHandlers: (() => boolean)[] = [];
jest.mock('@/core/platform/system_back', () => ({
  onSystemBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

/** The device's back button outside any modal: the newest handler goes first. */
async function pressSystemBack(): Promise<boolean> {
  let taken = false;
  await act(() => {
    taken = backHandlers.at(-1)?.() ?? false;
  });
  return taken;
}

type ModalWithoutEvent = { onRequestClose?: () => void };

/** The device's back button while a modal is up goes to that modal alone. */
async function pressBackInModal(): Promise<void> {
  // The overlay's own request takes no event.
  const close = (
    screen.container.queryAll((node) => node.type === 'Modal').at(-1)?.props as ModalWithoutEvent | undefined
  )?.onRequestClose;
  await act(() => {
    close?.();
  });
}

function Question({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  useBackLayer(true, () => onAnswer(false));
  return <View testID="question" />;
}

/** A sheet with a question inside it, over a page that has a page-level rule of its own. */
function Page() {
  const [sheet, setSheet] = useState(false);
  const [asking, setAsking] = useState(false);
  const [answers, setAnswers] = useState<string[]>([]);
  return (
    <View>
      <Text testID="answers">{answers.join(',')}</Text>
      <Pressable onPress={() => setSheet(true)} testID="open" />
      <OverlayModal label="sheet" onRequestClose={() => setSheet(false)} transparent visible={sheet}>
        <View testID="sheet">
          <Pressable onPress={() => setAsking(true)} testID="ask" />
          {asking ? (
            <Question
              onAnswer={(yes) => {
                setAsking(false);
                setAnswers((all) => [...all, yes ? 'yes' : 'no']);
              }}
            />
          ) : null}
        </View>
      </OverlayModal>
    </View>
  );
}

beforeEach(() => {
  backHandlers.length = 0;
});

describe('back layers on the device', () => {
  it('answers the question inside a sheet first, then closes the sheet, then lets the back through', async () => {
    await render(<Page />);
    expect(await pressSystemBack()).toBe(false);
    await fireEvent.press(screen.getByTestId('open'));
    await fireEvent.press(screen.getByTestId('ask'));

    await pressBackInModal();
    expect(screen.queryByTestId('question')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getByTestId('answers').props.children).toBe('no');

    await pressBackInModal();
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Nothing is held any more: the back action is the page's again.
    expect(backHandlers).toHaveLength(0);
  });

  it('reaches a layer outside any modal through the system back', async () => {
    await render(<Page />);
    await fireEvent.press(screen.getByTestId('open'));
    await fireEvent.press(screen.getByTestId('ask'));
    // The newest handler is the question's, and it is the question that goes.
    expect(await pressSystemBack()).toBe(true);
    expect(screen.queryByTestId('question')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  it('leaves a layer that only the browser undoes to the page rule of the device', async () => {
    function Shell() {
      useBackLayer(true, () => {}, { browserOnly: true });
      return null;
    }
    await render(<Shell />);
    expect(backHandlers).toHaveLength(0);
  });
});
