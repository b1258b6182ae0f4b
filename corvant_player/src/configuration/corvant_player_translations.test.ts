/*
 * Checks the language lookup of the translations: a locale string goes into forLanguage, and the
 * language code and two texts of the resulting set are compared. A second test builds all seven
 * sets directly and checks that they are complete and distinct.
 */
import { describe, expect, it } from 'vitest';
import { CorvantPlayerTranslations } from './corvant_player_translations';

describe('CorvantPlayerTranslations', () => {
  // The rows for de and the empty string pin the English fallback; pl-PL, zh_Hant_TW and TR pin
  // that region, script, separator and letter case do not matter.
  it.each([
    ['en', 'en', 'Auto', "Video can't be played"],
    ['de', 'en', 'Auto', "Video can't be played"],
    ['', 'en', 'Auto', "Video can't be played"],
    ['pl', 'pl', 'Automatycznie', 'Video nie może zostać odtworzone'],
    ['pl-PL', 'pl', 'Automatycznie', 'Video nie może zostać odtworzone'],
    ['zh', 'zh', '汽車', '无法播放视频'],
    ['zh_Hant_TW', 'zh', '汽車', '无法播放视频'],
    ['hi', 'hi', 'ऑटो', 'वीडियो नहीं चलाया जा सकता'],
    ['TR', 'tr', 'Otomatik', 'Video oynatılamıyor'],
    ['vi', 'vi', 'Tự động', 'Video không thể phát bây giờ'],
    ['es-419', 'es', 'Automática', 'No se puede reproducir el video'],
  ])('gives %s the %s set', (locale, languageCode, autoText, videoErrorText) => {
    const translations = CorvantPlayerTranslations.forLanguage(locale);
    expect(translations).toMatchObject({ languageCode, autoText, videoErrorText });
  });

  it('fills all twelve texts of every set', () => {
    const sets = [
      new CorvantPlayerTranslations(),
      CorvantPlayerTranslations.spanish(),
      CorvantPlayerTranslations.vietnamese(),
      CorvantPlayerTranslations.turkish(),
      CorvantPlayerTranslations.hindi(),
      CorvantPlayerTranslations.chinese(),
      CorvantPlayerTranslations.polish(),
    ];
    for (const set of sets) {
      const texts = Object.values(set);
      // Twelve is the language code plus eleven control texts, so adding a text to the class
      // changes this number.
      expect(texts).toHaveLength(12);
      expect(texts.every((text) => typeof text === 'string' && text.length > 0)).toBe(true);
    }
    expect(new Set(sets.map((set) => set.languageCode)).size).toBe(7);
  });
});
