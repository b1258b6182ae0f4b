import { appLifecycle } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReportOf, MemoryAnalytics } from './analytics';
import { storeWebPage, ScriptedInAppUpdate } from './app_store';
import { MemoryPushMessaging } from './push_messaging';
import { readMessage } from './push_messaging_web';
import { redactParameters, redactText } from './redaction';
import { MemoryUrlLauncher, WebUrlLauncher } from './url_launcher';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-part_1';

describe('opening addresses', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8787/x', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['mailto:someone@example.com', false],
    ['not a url', false],
    ['', false],
  ])('%s openable: %s', async (url, openable) => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher(open);
    expect(await launcher.canLaunchUrl(url)).toBe(openable);
    if (openable) {
      await launcher.launchUrl(url);
      expect(open).toHaveBeenCalledWith(url);
    } else {
      await expect(launcher.launchUrl(url)).rejects.toThrow(new Error('Could not launch ' + url));
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('records opens in the twin and builds the store web page from the application id', async () => {
    const launcher = new MemoryUrlLauncher();
    await launcher.launchUrl(storeWebPage('com.orvix.app&x=1'));
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.orvix.app%26x%3D1']);
  });
});

describe('what analytics and crash reports carry', () => {
  it.each([
    [
      { page_name: 'Home', is_public_page: 'false' },
      { page_name: 'Home', is_public_page: 'false' },
    ],
    [{ access_token: JWT, refresh_token: 'r', password: 'p', otp: '1234', code: '9' }, {}],
    [{ error: `Bearer ${JWT} refused` }, { error: 'Bearer [redacted] refused' }],
    [{ error: 'sent password=hunter2&user=a' }, { error: 'sent password=[redacted]&user=a' }],
    [{ href: 'https://x.test/?token=abc&id=1' }, { href: 'https://x.test/?token=[redacted]&id=1' }],
    [
      { item_id: 42, video_name: undefined },
      { item_id: 42, video_name: undefined },
    ],
  ])('%o is sent as %o', (parameters, sent) => {
    expect(redactParameters(parameters)).toEqual(sent);
  });

  it.each([
    ['Invalid password orvix-demo', 'Invalid password [redacted]'],
    ['your code is 482913', 'your code is [redacted]'],
    ['otp 482913 sent', 'otp [redacted] sent'],
    ['applied coupon=SPRING-25&plan=1', 'applied coupon=[redacted]&plan=1'],
    ['voucher ORVIX-7781 refused', 'voucher [redacted] refused'],
    ['pin: 1234', 'pin: [redacted]'],
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic [redacted]'],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['failed with status code 404', 'failed with status code 404'],
    ['Basic plan, 30 days', 'Basic plan, 30 days'],
  ])('masks %j as %j', (text, sent) => {
    expect(redactText(text)).toBe(sent);
  });

  it('drops parameters named for a coupon or a voucher', () => {
    expect(redactParameters({ coupon: 'SPRING-25', voucher: 'ORVIX-7781', item_name: 'Basic' })).toEqual({
      item_name: 'Basic',
    });
  });

  it('masks secrets in free text, leaving the rest', () => {
    expect(redactText(`{"otp":"123456","phone":"555"} ${JWT}`)).toBe(
      '{"otp":[redacted],"phone":"555"} [redacted]',
    );
  });

  it('cleans crash reports and logged events alike', async () => {
    const report = crashReportOf(new Error(`refresh failed for ${JWT}`), { fatal: true });
    expect(report.message).toBe('Error: refresh failed for [redacted]');
    expect(report.stack).not.toContain(JWT);
    const analytics = new MemoryAnalytics();
    await analytics.logEvent('login', { type: 'orvix', password: 'x' });
    expect(analytics.events).toEqual([{ name: 'login', parameters: { type: 'orvix' } }]);
  });
});

describe('push messages', () => {
  afterEach(() => appLifecycle.moveTo('resumed'));

  it('go to the foreground listeners unless the app is paused, and to the background handler while it is', async () => {
    const push = new MemoryPushMessaging();
    const foreground = vi.fn();
    const background = vi.fn();
    push.onMessage(foreground);
    push.onBackgroundMessage(background);
    const message = { data: { title: 'session', body: 'expired' } };
    appLifecycle.moveTo('resumed');
    expect(push.deliver(message)).toBe('foreground');
    appLifecycle.moveTo('paused');
    expect(push.deliver(message)).toBe('background');
    await Promise.resolve();
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('hand the launching message over once', async () => {
    const push = new MemoryPushMessaging();
    push.launchMessage = { data: { notification_type: 'item' } };
    expect(await push.getInitialMessage()).toEqual({ data: { notification_type: 'item' } });
    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it('read from the stream with every data value as text and only the known notification fields', () => {
    expect(
      readMessage({
        messageId: '7',
        data: { n: 1, flag: true, notification_options: '{"slug":"a"}' },
        notification: { title: 'T', body: 5, android: { imageUrl: 'x' } },
      }),
    ).toEqual({
      messageId: '7',
      data: { n: '1', flag: 'true', notification_options: '{"slug":"a"}' },
      notification: { title: 'T', android: { imageUrl: 'x' } },
    });
    expect(() => readMessage('text')).toThrow();
  });
});

describe('store update answers', () => {
  it('reload the page only when an immediate update succeeds', async () => {
    const reload = vi.fn();
    const store = new ScriptedInAppUpdate(reload);
    expect(await store.checkForUpdate()).toEqual({ updateAvailability: 'updateNotAvailable' });
    store.answer = { availability: 'updateAvailable', immediateResult: 'inAppUpdateFailed' };
    expect(await store.performImmediateUpdate()).toBe('inAppUpdateFailed');
    expect(reload).not.toHaveBeenCalled();
    store.answer = { availability: 'updateAvailable' };
    expect(await store.performImmediateUpdate()).toBe('success');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
