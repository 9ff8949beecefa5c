/*
 * Checks that the shared registry keeps one instance per class, the first one offered, and throws
 * for a class it does not hold.
 */
import { registry } from './registry';

class ServiceA {
  constructor(readonly label: string) {}
}
class ServiceB {}

describe('instance registry', () => {
  // The registry outlives each test; without this, the ServiceB put in the second test would still
  // be found in the third, which expects a throw.
  beforeEach(() => registry.resetForTests());

  it('keeps the first instance offered for a class and returns it to later offers', () => {
    const first = registry.put(new ServiceA('first'));
    const second = registry.put(new ServiceA('second'));
    expect(second).toBe(first);
    expect(registry.find(ServiceA).label).toBe('first');
  });

  it('keys by class, so instances of other classes do not collide', () => {
    const a = registry.put(new ServiceA('a'));
    const b = registry.put(new ServiceB());
    expect(registry.find(ServiceA)).toBe(a);
    expect(registry.find(ServiceB)).toBe(b);
  });

  it('refuses to find a class that was never registered', () => {
    expect(() => registry.find(ServiceB)).toThrow('ServiceB');
  });
});
