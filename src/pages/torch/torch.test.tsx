/*
 * Tests the torch calls and the torch screen against a fake channel that records each call and can
 * answer normally, slowly, with a wrong type or as a missing torch. The screen tests start on the
 * torch route with the home route beneath it, so leaving has somewhere to go. They follow the
 * switch's label and checked state together with the recorded calls, because the label changes
 * only after a call has completed.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { torchReady, torchTurn } from '@/pages/torch/torch_control';

import { torchChannel } from '@test/fakes/torchChannel';
import { renderApp, settle } from '@test/render';

async function openTorch() {
  const utils = await renderApp({ routes: [{ name: '/' }, { name: 'openTorch' }] });
  // Only the torch screen's own calls count from here.
  torchChannel.calls.length = 0;
  return utils;
}

// The torch button is a switch: its state is whether the torch is on.
const button = (text: string) => screen.getByRole('switch', { name: text });

describe('torch channel answers', () => {
  it.each([
    ['ready', () => torchReady()],
    ['turn', () => torchTurn(true)],
  ])('a non-boolean answer to "%s" fails the call', async (_, call) => {
    // A truthy string is used on purpose: the check is on the type, so 'yes' must not pass for
    // true.
    torchChannel.answerWith('yes');
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('"turn" sends the state and answers the new on-state', async () => {
    await expect(torchTurn(true)).resolves.toBe(true);
    await expect(torchTurn(false)).resolves.toBe(false);
    expect(torchChannel.calls).toEqual(['turn true', 'turn false']);
  });
});

describe('Torch', () => {
  it('with a working torch, presses turn it off and on, the label changing with each answer', async () => {
    const { user } = await openTorch();
    await settle();
    expect(button('关闭手电筒')).toBeChecked();
    await user.press(button('关闭手电筒'));
    await settle();
    // The ready answer has set the state to on, so the first press asks for off.
    expect(torchChannel.calls).toEqual(['turn false']);
    expect(button('打开手电筒')).not.toBeChecked();
    await user.press(button('打开手电筒'));
    await settle();
    expect(torchChannel.calls).toEqual(['turn false', 'turn true']);
    expect(torchChannel.lit).toBe(true);
    expect(button('关闭手电筒')).toBeChecked();
  });

  it('without a torch every press is answered and nothing shows an error', async () => {
    torchChannel.reset('missing');
    const { user } = await openTorch();
    await user.press(button('关闭手电筒'));
    await settle();
    // Here the state starts as off while the label still has its initial text. The first press
    // therefore asks for on and chooses the label already shown; the second asks for off and
    // changes it. The screen flips its state whether a call succeeds or fails.
    expect(torchChannel.calls).toEqual(['turn true']);
    expect(button('关闭手电筒')).toBeTruthy();
    await user.press(button('关闭手电筒'));
    await settle();
    expect(torchChannel.calls).toEqual(['turn true', 'turn false']);
    expect(button('打开手电筒')).toBeTruthy();
  });

  it('with a slow torch, ignores presses until the call has answered, then shows the new label', async () => {
    torchChannel.reset('slow');
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'openTorch' }] });
    await act(async () => torchChannel.release()); // the ready answers: lit
    await settle();
    torchChannel.calls.length = 0;
    // The second press comes while the first call is still open and is dropped, so one call is
    // recorded and the label has not moved.
    await user.press(button('关闭手电筒'));
    await user.press(button('关闭手电筒'));
    await settle();
    expect(torchChannel.calls).toEqual(['turn false']);
    expect(button('关闭手电筒')).toBeTruthy();
    await act(async () => torchChannel.release());
    await settle();
    expect(button('打开手电筒')).toBeTruthy();
    // Shows that the answer has lifted the block: this press reaches the channel again.
    await user.press(button('打开手电筒'));
    expect(torchChannel.calls).toEqual(['turn false', 'turn true']);
  });

  it('the back image turns the torch off and leaves at once, even while the torch is slow', async () => {
    torchChannel.reset('slow');
    const { user } = await openTorch();
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    // Nothing is released in this test, so leaving cannot depend on an answer. The off request is
    // sent even though the ready call is still open.
    expect(torchChannel.calls).toEqual(['turn false']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('the system back leaves without touching the torch', async () => {
    await openTorch();
    // Going back through the navigator bypasses the screen's onBack handler, which is what sends
    // the off request.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(torchChannel.calls).toEqual([]);
  });
});
