import type { Language } from '../../i18n/languages';
import type { FlowLevel } from './periodsRead';

/**
 * The words tables and trackers write for a day's bleeding, by language: every language the app
 * ships, so a table she exported in one language reads back in any other; a new language adds
 * one entry with its words, in lower case. Words are
 * matched whole after trimming, ignoring case and `_`/`-`/extra spaces ("very_heavy",
 * "Very Heavy").
 */
interface FlowWordList {
  /** A period day whose level the word does not say ("yes", "period"). */
  period: readonly string[];
  light: readonly string[];
  medium: readonly string[];
  heavy: readonly string[];
  veryHeavy: readonly string[];
  /** Bleeding that is no period day. */
  spotting: readonly string[];
  /** No bleeding at all. */
  none: readonly string[];
}

export const FLOW_WORDS: Readonly<Record<Language, FlowWordList>> = {
  en: {
    period: ['yes', 'y', 'true', 'x', 'period', 'bleeding', 'flow', 'menstruation', 'unspecified'],
    light: ['light', 'low', 'little'],
    medium: ['medium', 'moderate', 'normal', 'average'],
    heavy: ['heavy', 'high', 'strong'],
    veryHeavy: ['very heavy', 'super heavy', 'extra heavy', 'very high'],
    spotting: ['spotting', 'spot', 'spots', 'brown', 'brown discharge'],
    none: ['', 'no', 'n', 'none', 'false', 'null', '0', '-', 'no flow', 'dry'],
  },
  de: {
    period: ['ja', 'periode', 'blutung', 'menstruation', 'regel', 'regelblutung'],
    light: ['leicht', 'schwach', 'gering'],
    medium: ['mittel', 'mittelstark'],
    heavy: ['stark'],
    veryHeavy: ['sehr stark'],
    spotting: ['schmierblutung', 'zwischenblutung'],
    none: ['nein', 'keine', 'kein', 'keine blutung'],
  },
  es: {
    period: ['sí', 'si', 'periodo', 'período', 'regla', 'menstruación', 'menstruacion', 'sangrado'],
    light: ['ligero', 'leve', 'bajo', 'poco'],
    medium: ['medio', 'moderado'],
    heavy: ['abundante', 'fuerte', 'alto'],
    veryHeavy: ['muy abundante', 'muy fuerte'],
    spotting: ['manchado', 'manchas', 'goteo'],
    none: ['no', 'ninguno', 'nada', 'sin sangrado'],
  },
  fr: {
    period: ['oui', 'règles', 'regles', 'menstruation', 'saignement'],
    light: ['léger', 'leger', 'légère', 'legere', 'faible'],
    medium: ['moyen', 'moyenne', 'modéré', 'modere', 'modérée', 'moderee'],
    heavy: ['abondant', 'abondante', 'fort', 'forte'],
    veryHeavy: [
      'très abondant',
      'tres abondant',
      'très abondante',
      'tres abondante',
      'très fort',
      'tres fort',
    ],
    spotting: ['saignements légers', 'saignements legers', 'spotting', 'pertes'],
    none: ['non', 'aucun', 'aucune', 'rien'],
  },
  'pt-BR': {
    period: ['sim', 'menstruação', 'menstruacao', 'sangramento', 'período', 'periodo'],
    light: ['leve', 'fraco', 'pouco'],
    medium: ['médio', 'medio', 'moderado'],
    heavy: ['intenso', 'forte', 'abundante'],
    veryHeavy: ['muito intenso', 'muito forte', 'muito abundante'],
    spotting: ['escape', 'sangramento leve', 'borra'],
    none: ['não', 'nao', 'nenhum', 'nada'],
  },
  it: {
    period: ['sì', 'mestruazioni', 'ciclo', 'flusso'],
    light: ['leggero', 'scarso', 'lieve'],
    medium: ['medio', 'moderato'],
    heavy: ['abbondante', 'forte'],
    veryHeavy: ['molto abbondante', 'molto forte'],
    spotting: ['perdite leggere', 'perdite', 'spotting'],
    none: ['no', 'nessuno', 'niente', 'assente'],
  },
  pl: {
    period: ['tak', 'miesiączka', 'miesiaczka', 'okres', 'krwawienie'],
    light: ['lekkie', 'lekki', 'słabe', 'slabe', 'skąpe', 'skape'],
    medium: ['średnie', 'srednie', 'umiarkowane'],
    heavy: ['obfite', 'silne', 'mocne'],
    veryHeavy: ['bardzo obfite', 'bardzo silne'],
    spotting: ['plamienie'],
    none: ['nie', 'brak'],
  },
  ru: {
    period: ['да', 'месячные', 'менструация', 'кровотечение'],
    light: ['слабые', 'лёгкие', 'легкие', 'скудные', 'слабо'],
    medium: ['средние', 'умеренные'],
    heavy: ['обильные', 'сильные'],
    veryHeavy: ['очень обильные', 'очень сильные'],
    spotting: ['мажущие выделения', 'мажущие', 'мазня'],
    none: ['нет', 'нету'],
  },
  tr: {
    period: ['evet', 'regl', 'adet', 'kanama'],
    light: ['hafif', 'az'],
    medium: ['orta'],
    heavy: ['yoğun', 'yogun', 'ağır', 'agir', 'fazla'],
    veryHeavy: ['çok yoğun', 'cok yogun', 'çok ağır', 'cok agir'],
    spotting: ['lekelenme'],
    none: ['hayır', 'hayir', 'yok'],
  },
  'zh-Hans': {
    period: ['是', '经期', '月经'],
    light: ['少', '少量', '轻'],
    medium: ['中', '中等', '适中'],
    heavy: ['多', '大量', '重'],
    veryHeavy: ['非常多', '很多', '特别多'],
    spotting: ['点滴出血', '点滴'],
    none: ['否', '无', '没有'],
  },
  ja: {
    period: ['はい', '生理', '月経'],
    light: ['少ない', '少量', '軽い'],
    medium: ['普通', 'ふつう', '中'],
    heavy: ['多い', '多量', '重い'],
    veryHeavy: ['とても多い', '非常に多い'],
    spotting: ['少量の出血', '不正出血', 'おりものに血'],
    none: ['いいえ', 'なし'],
  },
  ar: {
    period: ['نعم', 'حيض', 'الحيض', 'دورة شهرية'],
    light: ['خفيف'],
    medium: ['متوسط'],
    heavy: ['غزير', 'كثيف'],
    veryHeavy: ['غزير جدا', 'غزير جدًا'],
    spotting: ['تبقيع', 'نزيف خفيف'],
    none: ['لا', 'لا يوجد'],
  },
  fa: {
    period: ['بله', 'پریود', 'قاعدگی'],
    light: ['کم', 'سبک'],
    medium: ['متوسط'],
    heavy: ['زیاد', 'شدید'],
    veryHeavy: ['خیلی زیاد', 'خیلی شدید'],
    spotting: ['لکه‌بینی', 'لکه بینی'],
    none: ['خیر', 'نه', 'ندارد'],
  },
};

/**
 * The headings of Cyvora's own tables in each language, as "Export as Spreadsheet" writes them
 * (the `files` catalog holds the same words; a test keeps the two the same). The periods
 * table's columns, then the day table's, in the order the English headings name.
 */
export const OWN_HEADINGS: Readonly<
  Record<Language, { readonly periods: readonly string[]; readonly days: readonly string[] }>
> = {
  en: {
    periods: [
      'Start date',
      'End date',
      'Period length (days)',
      'Cycle length (days)',
      'Note',
      'Logged days',
    ],
    days: ['Date', 'Period', 'Flow', 'Pain', 'Symptoms', 'Mood', 'Note'],
  },
  de: {
    periods: [
      'Startdatum',
      'Enddatum',
      'Periodenlänge (Tage)',
      'Zykluslänge (Tage)',
      'Hinweis',
      'Eingetragene Tage',
    ],
    days: ['Datum', 'Periode', 'Blutung', 'Schmerzen', 'Symptome', 'Stimmung', 'Notiz'],
  },
  es: {
    periods: [
      'Fecha de inicio',
      'Fecha de fin',
      'Duración del periodo (días)',
      'Duración del ciclo (días)',
      'Nota',
      'Días registrados',
    ],
    days: ['Fecha', 'Periodo', 'Flujo', 'Dolor', 'Síntomas', 'Estado de ánimo', 'Nota'],
  },
  fr: {
    periods: [
      'Date de début',
      'Date de fin',
      'Durée des règles (jours)',
      'Durée du cycle (jours)',
      'Remarque',
      'Jours notés',
    ],
    days: ['Date', 'Règles', 'Flux', 'Douleur', 'Symptômes', 'Humeur', 'Remarque'],
  },
  'pt-BR': {
    periods: [
      'Data de início',
      'Data de término',
      'Duração da menstruação (dias)',
      'Duração do ciclo (dias)',
      'Observação',
      'Dias registrados',
    ],
    days: ['Data', 'Menstruação', 'Fluxo', 'Dor', 'Sintomas', 'Humor', 'Anotação'],
  },
  it: {
    periods: [
      'Data di inizio',
      'Data di fine',
      'Durata delle mestruazioni (giorni)',
      'Durata del ciclo (giorni)',
      'Nota',
      'Giorni registrati',
    ],
    days: ['Data', 'Mestruazioni', 'Flusso', 'Dolore', 'Sintomi', 'Umore', 'Nota'],
  },
  pl: {
    periods: [
      'Data początku',
      'Data końca',
      'Długość miesiączki (dni)',
      'Długość cyklu (dni)',
      'Uwaga',
      'Zapisane dni',
    ],
    days: ['Data', 'Miesiączka', 'Krwawienie', 'Ból', 'Objawy', 'Nastrój', 'Notatka'],
  },
  ru: {
    periods: [
      'Дата начала',
      'Дата окончания',
      'Длительность месячных (дни)',
      'Длина цикла (дни)',
      'Примечание',
      'Отмеченные дни',
    ],
    days: ['Дата', 'Месячные', 'Выделения', 'Боль', 'Симптомы', 'Настроение', 'Заметка'],
  },
  tr: {
    periods: [
      'Başlangıç tarihi',
      'Bitiş tarihi',
      'Regl süresi (gün)',
      'Döngü süresi (gün)',
      'Not',
      'Kaydedilen günler',
    ],
    days: ['Tarih', 'Regl', 'Akış', 'Ağrı', 'Belirtiler', 'Ruh hali', 'Not'],
  },
  'zh-Hans': {
    periods: ['开始日期', '结束日期', '经期长度（天）', '周期长度（天）', '备注', '已记录的日子'],
    days: ['日期', '经期', '经量', '疼痛', '症状', '心情', '备注'],
  },
  ja: {
    periods: ['開始日', '終了日', '生理の長さ（日）', '周期の長さ（日）', 'メモ', '記録した日'],
    days: ['日付', '生理', '経血量', '痛み', '症状', '気分', 'メモ'],
  },
  ar: {
    periods: [
      'تاريخ البدء',
      'تاريخ الانتهاء',
      'مدة الحيض (أيام)',
      'طول الدورة (أيام)',
      'ملاحظة',
      'الأيام المسجلة',
    ],
    days: ['التاريخ', 'الحيض', 'التدفق', 'الألم', 'الأعراض', 'المزاج', 'ملاحظة'],
  },
  fa: {
    periods: [
      'تاریخ شروع',
      'تاریخ پایان',
      'طول پریود (روز)',
      'طول چرخه (روز)',
      'یادداشت',
      'روزهای ثبت‌شده',
    ],
    days: ['تاریخ', 'پریود', 'میزان خونریزی', 'درد', 'علائم', 'حال و هوا', 'یادداشت'],
  },
};

/** What a bleeding cell says: a period day (with its level where named), spotting, or none. */
export type FlowReading =
  { kind: 'period'; flow?: FlowLevel } | { kind: 'spotting' } | { kind: 'none' };

const LEVELS: readonly FlowLevel[] = ['light', 'medium', 'heavy', 'veryHeavy'];

/** Every shipped language's words in one look-up table, built once. */
const WORD_TABLE: ReadonlyMap<string, FlowReading> = (() => {
  const table = new Map<string, FlowReading>();
  for (const words of Object.values(FLOW_WORDS)) {
    for (const word of words.none) table.set(plainWord(word), { kind: 'none' });
    for (const word of words.spotting) table.set(plainWord(word), { kind: 'spotting' });
    for (const word of words.period) table.set(plainWord(word), { kind: 'period' });
    for (const flow of LEVELS)
      for (const word of words[flow]) table.set(plainWord(word), { kind: 'period', flow });
  }
  return table;
})();

/** A cell in the form the word table holds: lower case, `_` and `-` as spaces, one space. */
export function plainWord(text: string): string {
  return (
    text
      .trim()
      .toLowerCase()
      // Turkish dotless and dotted i lose their case differently: "AĞIR" and "ağır" are one word.
      .replace(/ı/g, 'i')
      .replace(/i\u0307/g, 'i')
      .replace(/(\p{L})-+(?=\p{L})/gu, '$1 ')
      .replace(/[\s_]+/g, ' ')
      .trim()
  );
}

/** A positive number of up to two digits ("1", "3", "2.5"): a bleeding level, a period day. */
const POSITIVE_NUMBER = /^\d{1,2}(?:[.,]\d+)?$/;

/**
 * What a bleeding cell says in any shipped language; null for anything else, which is a row
 * the app cannot read (never a period day by default).
 */
export function readFlowWord(text: string): FlowReading | null {
  const word = plainWord(text);
  const known = WORD_TABLE.get(word);
  if (known) return known;
  if (POSITIVE_NUMBER.test(word) && Number(word.replace(',', '.')) > 0) return { kind: 'period' };
  return null;
}
