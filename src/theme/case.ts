// Azerbaijani casing, written out so it does not depend on the engine's locale data
// (Hermes on Android and the browsers disagree on toLocaleUpperCase('az')).

const UPPER: Record<string, string> = {
  i: '\u0130', // i → İ
  '\u0131': 'I', // ı → I
  ə: 'Ə',
  ç: 'Ç',
  ş: 'Ş',
  ğ: 'Ğ',
  ö: 'Ö',
  ü: 'Ü',
};

const LOWER: Record<string, string> = {
  '\u0130': 'i', // İ → i
  I: '\u0131', // I → ı
  Ə: 'ə',
  Ç: 'ç',
  Ş: 'ş',
  Ğ: 'ğ',
  Ö: 'ö',
  Ü: 'ü',
};

// Runs of ordinary characters go through the default (locale-free) mapping in one piece,
// so context rules such as the final sigma still apply to them.
const UPPER_RUNS = /[iıəçşğöü]|[^iıəçşğöü]+/g;
const LOWER_RUNS = /I\u0307|[IİƏÇŞĞÖÜ]|[^IİƏÇŞĞÖÜ]+/g;

export function upperAz(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  return text.replace(UPPER_RUNS, (run) => UPPER[run] ?? run.toUpperCase());
}

export function lowerAz(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  return text.replace(LOWER_RUNS, (run) => {
    if (run === 'I\u0307') return 'i'; // I with a combining dot above is a dotted i
    return LOWER[run] ?? run.toLowerCase();
  });
}
