/*
 * Exercises the registry with small view models that write their name to a shared list when
 * disposed. The list shows which instances were disposed and in what order, while identity checks
 * show when a look-up reuses an instance.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../foundation/change_notifier';
import { ViewModelRegistry } from './view_model_registry';

const disposed: string[] = [];

class LoginViewModel extends ChangeNotifier {
  override dispose() {
    disposed.push('login');
    super.dispose();
  }
}
class KelvoViewModel extends ChangeNotifier {
  override dispose() {
    disposed.push('kelvo');
    super.dispose();
  }
}
/**
 * Its dispose runs the parent's too, so one instance writes 'special' and then 'login'.
 */
class SpecialLoginViewModel extends LoginViewModel {
  override dispose() {
    disposed.push('special');
    super.dispose();
  }
}
class PlainHelper {}

describe('view-model registry', () => {
  it('makes each class once, on first look-up, a subclass being a class of its own', () => {
    const registry = new ViewModelRegistry();
    expect(registry.has(LoginViewModel)).toBe(false);
    const login = registry.lookup(LoginViewModel);
    expect(registry.lookup(LoginViewModel)).toBe(login);
    expect(registry.lookup(SpecialLoginViewModel)).not.toBe(login);
    expect(registry.lookup(PlainHelper)).toBe(registry.lookup(PlainHelper));
  });

  it('counts notifications for the views that listen', () => {
    const registry = new ViewModelRegistry();
    const login = registry.lookup(LoginViewModel);
    login.notifyListeners();
    login.notifyListeners();
    // The registry adds its own listener when it makes the instance, so both calls count with no
    // view subscribed.
    expect(registry.version(login)).toBe(2);
  });

  it('disposes what it made, in order, once, skipping one disposed already, and then refuses look-ups', () => {
    // The list is shared by the module, so it is emptied before the order is checked.
    disposed.length = 0;
    const registry = new ViewModelRegistry();
    registry.lookup(KelvoViewModel);
    registry.lookup(LoginViewModel);
    const special = registry.lookup(SpecialLoginViewModel);
    registry.lookup(PlainHelper);
    special.dispose();
    registry.dispose();
    registry.dispose();
    // The first two entries come from the direct dispose of `special`; the registry then adds
    // 'kelvo' and 'login' in creation order. The helper has no dispose method, and the second
    // registry call returns at once.
    expect(disposed).toEqual(['special', 'login', 'kelvo', 'login']);
    expect(() => registry.lookup(LoginViewModel)).toThrow(/after the application root went away/);
  });
});
