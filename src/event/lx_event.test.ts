import { BpEvent, BsEvent, EventBus, LifeServiceDataEvent } from './lx_event';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers each event only to the listeners of its class, after the firing step', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(BpEvent, (e) => seen.push(`bp:${e.bpList.length}`));
    bus.on(LifeServiceDataEvent, (e) => seen.push(`order:${e.index.join(',')}`));
    bus.on(LifeServiceDataEvent, () => seen.push('order again'));

    bus.fire(new LifeServiceDataEvent(['1', '0']));
    seen.push('fired');
    await flush();
    expect(seen).toEqual(['fired', 'order:1,0', 'order again']);
  });

  it('carries the very list it was given', async () => {
    const bus = new EventBus();
    const list: never[] = [];
    let got: unknown;
    bus.on(BsEvent, (e) => (got = e.bsList));
    bus.fire(new BsEvent(list));
    await flush();
    expect(got).toBe(list);
  });

  it('does not replay an event to a listener that comes later', async () => {
    const bus = new EventBus();
    bus.fire(new BpEvent([]));
    const late = jest.fn();
    bus.on(BpEvent, late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('stops delivering to a cancelled subscription, even for an event already on its way', async () => {
    const bus = new EventBus();
    const handler = jest.fn();
    const sub = bus.on(BpEvent, handler);
    bus.fire(new BpEvent([]));
    sub.cancel();
    bus.fire(new BpEvent([]));
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});
