/*
 * Pins the Azerbaijani casing pair, in which dotted and dotless i are separate letters: i goes
 * with İ, and ı with I. The tables run single letters, words, empty text and caseless characters
 * through each function, and the remaining cases cover missing input and the two functions used
 * together.
 */
import { lowerAz, upperAz } from './case';

describe('upperAz', () => {
  test.each([
    ['i', 'İ'],
    ['ı', 'I'],
    ['istifadəçi', 'İSTİFADƏÇİ'],
    ['Bildirişlər', 'BİLDİRİŞLƏR'],
    ['Tapılmadı', 'TAPILMADI'],
    ['ə', 'Ə'],
    ['çşğöü', 'ÇŞĞÖÜ'],
    ['İ', 'İ'],
    ['', ''],
    ['123 · !?', '123 · !?'],
    ['straße', 'STRASSE'], // default full mapping may lengthen the text
    ['Maşın əlavə et', 'MAŞIN ƏLAVƏ ET'],
  ])('%j → %j', (input, expected) => {
    expect(upperAz(input)).toBe(expected);
  });

  it('treats a missing text as empty', () => {
    expect(upperAz(undefined)).toBe('');
    expect(upperAz(null)).toBe('');
  });
});

describe('lowerAz', () => {
  test.each([
    ['İ', 'i'],
    ['I', 'ı'],
    ['I\u0307', 'i'], // I with a combining dot above is a dotted i, the dot dropped
    ['İSTİFADƏÇİ', 'istifadəçi'],
    ['TAPILMADI', 'tapılmadı'],
    ['Ə', 'ə'],
    ['ÇŞĞÖÜ', 'çşğöü'],
    ['ı', 'ı'],
    ['', ''],
    ['123 · !?', '123 · !?'],
  ])('%j → %j', (input, expected) => {
    expect(lowerAz(input)).toBe(expected);
  });

  it('keeps plain I apart from İ', () => {
    expect(lowerAz('ELEKTROMOBIL').startsWith('elektromobil')).toBe(false);
    expect(lowerAz('ELEKTROMOBİL')).toBe('elektromobil');
  });

  it('round-trips Azerbaijani words', () => {
    for (const word of ['istifadəçi', 'qış', 'İlqar', 'ılıq']) {
      // Compared with the lowered word, as İlqar starts with a capital: İlqar → İLQAR → ilqar.
      expect(lowerAz(upperAz(word))).toBe(lowerAz(word));
    }
  });
});
