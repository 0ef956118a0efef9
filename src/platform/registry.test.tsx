/*
 * Checks that the registry shares one instance per class and tag, and that a view reading a
 * controller's subject draws again when the subject emits. The cases work on the one process-wide
 * registry, so what a case puts would leak into the next without the cleanup that runs after each.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerNotFoundError, Registry, useObservableValue } from './registry';

class CounterController {
  readonly count = new BehaviorSubject(0);
}

class OtherController {}

// Deleting an entry that was never put only answers false, so the same three deletes fit every
// case. A case that puts another class or tag needs its own delete here.
afterEach(() => {
  Registry.delete(CounterController);
  Registry.delete(CounterController, { tag: 'b' });
  Registry.delete(OtherController);
});

describe('Registry', () => {
  it('keeps the first registration of a class and answers it to later puts', () => {
    const first = new CounterController();
    expect(Registry.put(first)).toBe(first);
    expect(Registry.put(new CounterController())).toBe(first);
    expect(Registry.find(CounterController)).toBe(first);
  });

  it('keeps classes and tags apart', () => {
    const plain = Registry.put(new CounterController());
    const tagged = Registry.put(new CounterController(), { tag: 'b' });
    expect(tagged).not.toBe(plain);
    expect(Registry.find(CounterController, { tag: 'b' })).toBe(tagged);
    expect(Registry.isRegistered(OtherController)).toBe(false);
  });

  it('throws when finding a class that was never put, or was deleted', () => {
    expect(() => Registry.find(OtherController)).toThrow(ControllerNotFoundError);
    Registry.put(new OtherController());
    expect(Registry.delete(OtherController)).toBe(true);
    expect(() => Registry.find(OtherController)).toThrow(ControllerNotFoundError);
    // The class still has its slot map after the first delete, but the map is empty, so the second
    // delete answers false.
    expect(Registry.delete(OtherController)).toBe(false);
  });
});

describe('useObservableValue', () => {
  // Looks the controller up while drawing, so it must be put before `render`, or `find` throws.
  function Count() {
    const count = useObservableValue(Registry.find(CounterController).count);
    return <span data-testid="count">{count}</span>;
  }

  it('draws the current value and again on every change', () => {
    const controller = Registry.put(new CounterController());
    // Emitted before anything subscribes; a `BehaviorSubject` holds its latest value, so the first
    // draw shows 2 and not the initial 0.
    controller.count.next(2);
    render(<Count />);
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    act(() => controller.count.next(5));
    expect(screen.getByTestId('count')).toHaveTextContent('5');
  });
});
