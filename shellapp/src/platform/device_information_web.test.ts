/*
 * Checks what the app learns of its device from a user agent string, and how stored preferences
 * keep their kinds. Each sample agent goes through both the SDK level and the description, which
 * are parsed from the same text. The storage lives in memory, so a test decides what outlasts an
 * object by handing the same storage on.
 */
import { describe, expect, it } from 'vitest';
import { androidSdkLevel, WebDeviceInformation } from './device_information_web';
import { MemoryStorage, WebPreferences } from './preferences_web';

const PIXEL_5 =
  'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const WITH_BUILD =
  'Mozilla/5.0 (Linux; Android 8.0.0; SM-G960F Build/R16NW) AppleWebKit/537.36 Chrome/62.0 Mobile Safari/537.36';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('the device as the browser shows it', () => {
  // Android 11 finds 30 in the table, 8.0.0 is looked up by its leading 8 and gives 26, and 14
  // lies past the table, so 14 + 20 = 34.
  it.each([
    [PIXEL_5, 30, { brand: 'Chrome', model: 'Pixel 5' }],
    [WITH_BUILD, 26, { brand: 'Chrome', model: 'SM-G960F', id: 'R16NW' }],
    ['Mozilla/5.0 (Linux; Android 14; K) Chrome/120 Mobile Safari/537.36', 34, { model: 'K' }],
    [DESKTOP, 0, { brand: 'Chrome', model: 'Web' }],
  ])('%s', async (userAgent, sdkInt, description) => {
    expect(androidSdkLevel(userAgent)).toBe(sdkInt);
    const device = new WebDeviceInformation(userAgent, new MemoryStorage());
    expect(await device.read()).toEqual({ sdkInt });
    // A partial match, because an agent without a Build part gets a random id that no row could
    // list.
    expect(await device.androidInfo()).toMatchObject(description);
  });

  it('keeps one build identifier for an installation whose browser names none', async () => {
    const storage = new MemoryStorage();
    const first = await new WebDeviceInformation(PIXEL_5, storage).androidInfo();
    // A second object over the same storage: the ids can only agree if this one reads back what
    // the first one stored.
    const again = await new WebDeviceInformation(PIXEL_5, storage).androidInfo();
    expect(first.id).toMatch(/^web-/);
    expect(again.id).toBe(first.id);
  });
});

describe('WebPreferences', () => {
  it('reads each value back with its kind, and nothing for a damaged entry', async () => {
    const storage = new MemoryStorage();
    const preferences = new WebPreferences(storage);
    await preferences.set('flag', false);
    await preferences.set('count', 12);
    await preferences.set('ratio', 1.5);
    await preferences.set('text', '12');
    await preferences.set('list', ['a', 'b']);
    expect(['flag', 'count', 'ratio', 'text', 'list'].map((key) => preferences.get(key))).toEqual([
      false,
      12,
      1.5,
      '12',
      ['a', 'b'],
    ]);
    storage.setItem('orvix.pref.broken', '{not json');
    expect(preferences.get('broken')).toBeUndefined();
    // The stored value is false, so this asks for the entry's presence, not its truth.
    expect(preferences.containsKey('flag')).toBe(true);
    await preferences.remove('flag');
    expect(preferences.containsKey('flag')).toBe(false);
  });
});
