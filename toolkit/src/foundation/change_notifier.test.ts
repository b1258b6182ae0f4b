/*
 * Pins down what listeners may rely on: order, removal during a notification, refusal after
 * disposal, and silence when a value is set to itself.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls listeners in order, lets one remove another mid-notification, and forgets removed ones', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
    });
    notifier.addListener(second);
    // The first pass iterates a snapshot holding both listeners, but `second` is skipped because
    // it is no longer registered when its turn comes.
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'first']);
  });

  it.each(['notifyListeners', 'addListener', 'dispose'] as const)('refuses %s after dispose', (operation) => {
    const notifier = new ChangeNotifier();
    notifier.dispose();
    // Only `addListener` uses the callback; the other two operations ignore it.
    expect(() => notifier[operation](() => {})).toThrow(/disposed/);
  });
});

describe('ValueNotifier', () => {
  it('notifies for a new value only', () => {
    const notifier = new ValueNotifier(1);
    let calls = 0;
    notifier.addListener(() => calls++);
    notifier.value = 1;
    notifier.value = 2;
    expect([notifier.value, calls]).toEqual([2, 1]);
  });
});
