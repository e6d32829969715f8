import type { WindowMeasure, WindowMetrics } from '@/platform/windowMetrics';

/** A window whose size the test sets; `emit` reports a metrics change. */
export class FakeWindowMetrics implements WindowMetrics {
  private handlers = new Set<() => void>();

  constructor(public size: WindowMeasure) {}

  read(): WindowMeasure {
    return { ...this.size };
  }

  onChange(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  emit(size?: WindowMeasure): void {
    if (size) this.size = size;
    for (const h of [...this.handlers]) h();
  }
}

export const windowMetrics = new FakeWindowMetrics({
  physicalWidth: 1125,
  physicalHeight: 2436,
  devicePixelRatio: 3,
});
