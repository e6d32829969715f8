import { locator } from '@test/fakes/location';
import { sms } from '@test/fakes/sms';

// The fakes stand in for the phone in screen tests: they must answer as the real modules do.
beforeEach(() => {
  locator.reset();
  sms.reset();
});

it('the composer refuses what the real one refuses and records what it opened', async () => {
  await expect(sms.compose(['138 0000'], 'x')).resolves.toBe('refused');
  await expect(sms.compose(['13800000000', '13900000000'], 'help')).resolves.toBe('opened');
  expect(sms.composed).toEqual([{ numbers: ['13800000000', '13900000000'], body: 'help' }]);
  expect(sms.calls.map((c) => c.outcome)).toEqual(['refused', 'opened']);
});

it('answers on a later turn, and a held composer or fix waits for release', async () => {
  let answered = false;
  sms.hold();
  const first = sms.compose(['120'], 'a').then(() => (answered = true));
  const second = sms.compose(['120'], 'b');
  await Promise.resolve();
  expect(answered).toBe(false);
  sms.release();
  await first;
  await expect(second).resolves.toBe('opened');
  expect(sms.composed).toHaveLength(1);

  locator.answer = { reason: 'refused' };
  locator.hold();
  let place: unknown = 'pending';
  void locator.currentPlace().then((r) => (place = r));
  await Promise.resolve();
  expect(place).toBe('pending');
  locator.release();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(place).toEqual({ reason: 'refused' });
  expect(locator.asked).toEqual([10_000]);
});
