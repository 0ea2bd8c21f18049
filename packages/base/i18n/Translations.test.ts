/*
 * Checks the base package's text data and the tables built from it. The shared table checks run
 * first with this package's counts, then exact texts are pinned per language, both through the key
 * lookup and through the typed methods and namespace objects. Since the expected texts are
 * literals, a change of wording in the data has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from './AppLocale';
import { LocaleSettings } from './LocaleSettings';
import { checkTableData } from './test-support/tableChecks';
import data from './texts.json';
import { real, type TextFunction } from './textTable';
import { keyCount } from './Translations.g';

/**
 * The suite loads no language itself, so all three must be loaded before its tests run.
 * translationsOf throws when no table is loaded, and with only some loaded it answers from another
 * language, so a "pt" row could be compared with English text.
 */
const table = (locale: AppLocale) => LocaleSettings.translationsOf(locale);
const lookup = (locale: AppLocale, key: string) => table(locale).$lookup(key);
/**
 * The cast holds only for keys whose text takes values; a plain text comes back as a string, and
 * calling it would throw.
 */
const call = (locale: AppLocale, key: string, values: Record<string, string | number>) =>
  (lookup(locale, key) as TextFunction)(values);

describe('base text table', () => {
  // Registers its own tests inside this describe block. The counts are exact, so adding or
  // removing a key means updating them: a new key without a dot raises both keys and rootKeys, a
  // dotted one raises keys alone.
  checkTableData(data, table, {
    keys: 581,
    rootKeys: 422,
    keysWithValues: 26,
    emptyTexts: ['intro.terms.text', 'sleep.description'],
  });

  it('has its generated interface counted from the same data', () => {
    // Fails when a key is added to the data but the generated interface still carries the old
    // count. The number is the same as the keys fact above, so the two change together.
    expect(keyCount).toBe(581);
  });

  it('begins and ends no text with a blank', () => {
    // Collects the offending keys instead of asserting on each one, so a single failure names them
    // all. trim() also strips line breaks, so a text may hold a line break inside but not at
    // either end; an empty text passes.
    const padded = Object.entries(data).flatMap(([key, entry]) =>
      [entry.en, entry.es, entry.pt].some((text) => text !== text.trim()) ? [key] : [],
    );
    expect(padded).toEqual([]);
  });

  // Keys are matched letter for letter, so they are written here exactly as the data spells them,
  // such as "errors.generic_unknow_error".
  it.each<[string, AppLocale, string]>([
    ['chat.apnea_symptoms.lack_of_memory', 'pt', 'Falta de memória'],
    ['snoring.3.title', 'en', 'And the treatments?'],
    ['errors.generic_unknow_error', 'en', 'Something went wrong. Try again.'],
    ['conditions.alcohol.desc', 'es', 'En las últimas 2 horas'],
    ['conditions.shower', 'en', 'Shower'],
    ['buy_information', 'pt', 'Informações de compras'],
    ['month', 'pt', 'Mês'],
    ['no_sensor_founded.steps.step2', 'pt', '2) Se o LED azul do sensor está piscando.'],
    ['installment', 'es', 'Cuota'],
    ['delivery', 'es', 'Entrega'],
    ['sleep_time_moviment', 'en', 'Sleep time and movement'],
    // The kit's selection sheets show this one: "Ahorrar" (to save money) was the wrong meaning.
    ['save', 'es', 'Guardar'],
    ['save', 'en', 'Save'],
    ['open_settings', 'es', 'Abrir configuración'],
    ['understood', 'en', 'Got it'],
    ['no_correct_date', 'es', 'No, corregir fecha'],
    ['success_canceled_exam', 'en', 'Exam canceled successfully'],
  ])('reads %s in %s as %j', (key, locale, text) => {
    expect(lookup(locale, key)).toBe(text);
  });

  // The titles print the text with %j, which shows the line break in "None\nselected" as an escape
  // and keeps the test name on one line.
  it.each<[string, AppLocale, string]>([
    ['login.buttons.apple', 'es', 'ID de Apple'],
    ['flu', 'es', 'Gripe'],
    ['conditions.flu', 'es', 'Gripe'],
    ['shower', 'en', 'Shower'],
    ['shower', 'es', 'Ducha'],
    ['options', 'en', 'Options'],
    ['state', 'es', 'Estado'],
    ['none_selected', 'en', 'None\nselected'],
    ['address_name', 'en', 'Address nickname (e.g. "home")'],
    ['shopping_information', 'es', 'Información de compra'],
    ['epwoth.questions.q3', 'en', '3. Sit, doing nothing, in a public place?'],
    ['weekdays_short.monday', 'en', 'Monday'],
    ['weekdays_short.wednesday', 'es', 'Miércoles'],
    ['date_formats.only_date', 'en', 'MMMM d, yyyy'],
    ['lets_start', 'en', "Let's start!"],
    ['ok_to_continue', 'es', 'Toque “Aceptar” para continuar.'],
    ['bmi', 'en', 'BMI'],
    ['bmi', 'es', 'IMC'],
    ['chat.illnesses.avc', 'en', 'Stroke'],
    ['chat.illnesses.avc', 'es', 'ACV'],
    ['pulsora_sensor', 'en', 'Pulsora® sensor'],
    ['pulsora_sensor', 'es', 'Sensor Pulsora®'],
    [
      'exam_sleep_time_limit_title',
      'en',
      'Your exam has not yet reached the time required to complete it',
    ],
    [
      'exam_sleep_time_limit_title',
      'pt',
      'Seu exame ainda não completou o tempo necessário para concluir',
    ],
    [
      'test_snoring_time_limit_title',
      'en',
      'Your test has not yet reached the time required to complete it',
    ],
  ])('reads the corrected %s in %s as %j', (key, locale, text) => {
    expect(lookup(locale, key)).toBe(text);
  });

  // Misses of several kinds: a prefix such as "login.buttons" only groups keys and has no text of
  // its own; "snoring.8.title" lies past the end of a list of eight, counted from 0;
  // "epworth.questions.q3" differs by one letter from the key that exists.
  it.each([
    'login.buttons',
    'conditions.alcohol',
    'snoring.8.title',
    'errors',
    'errors.generic_unknown_error',
    'epworth.questions.q3',
    'epwoth.questions',
    'semantics.notification_not_read',
    'Logout',
  ])('answers nothing for %s', (key) => {
    expect(lookup('en', key)).toBeUndefined();
  });

  it.each<[string, AppLocale, string]>([
    ['local_id', 'en', 'CPF'],
    ['postalCode', 'en', 'CEP'],
    ['cpap', 'en', 'CPAP'],
    ['treatments.cpap', 'en', 'CPAP'],
    ['login.buttons.google', 'en', 'Google'],
    ['spo2', 'en', 'SpO₂'],
    ['credit_card.verification_code', 'en', 'CVV'],
  ])('reads %s the same in all three languages', (key, _locale, text) => {
    // Compares the three languages in one assertion, in the order en, es, pt, so the position of a
    // mismatch in the failure output tells which language differs.
    expect([lookup('en', key), lookup('es', key), lookup('pt', key)]).toEqual([text, text, text]);
  });

  it('keeps texts shared between keys as the tables give them', () => {
    // These pairs are separate keys that must carry equal wording, so editing one text of a pair
    // means editing the other in the same language.
    for (const locale of ['en', 'es', 'pt'] as const) {
      expect(lookup(locale, 'initial')).toBe(lookup(locale, 'start'));
      expect(lookup(locale, 'exam_normal')).toBe(lookup(locale, 'normal'));
      expect(lookup(locale, 'sleep.title')).toBe(lookup(locale, 'sleep_exam'));
    }
    // Portuguese stays out of this loop because its wording is not shared for all of these pairs;
    // the lines below pin where it differs.
    for (const locale of ['en', 'es'] as const) {
      expect(lookup(locale, 'need_bluetooth_ios')).toBe(lookup(locale, 'need_bluetooth_android'));
      expect(lookup(locale, 'open_adjustment')).toBe(lookup(locale, 'open_settings'));
      expect(lookup(locale, 'cannot_be_undone')).toBe(lookup(locale, 'no_rollback'));
    }
    expect(lookup('pt', 'need_bluetooth_ios')).not.toBe(lookup('pt', 'need_bluetooth_android'));
    expect(lookup('pt', 'cannot_be_undone')).toBe('Essa ação é irrevesível.');
    expect(lookup('pt', 'no_rollback')).toBe('Essa ação é irreversível.');
  });

  // Numbers and strings are both accepted as values, and money arrives already formatted: 3, "R$
  // 10" and "R$ 30" give "3x de R$ 10 - Total R$ 30". Signs such as the % after 80 belong to the
  // template, not to the value.
  it.each<[string, AppLocale, Record<string, string | number>, string]>([
    ['min_number_allowed', 'en', { min: 3 }, 'Add at least 3 characters'],
    ['max_number_allowed', 'es', { max: 23 }, 'Número máximo de 23 caracteres'],
    ['selected_items', 'en', { qty: 12 }, '12 selected items'],
    ['chat.confirm_age', 'es', { age: 30 }, '¿Confirmas que tienes 30 años?'],
    ['device_changing', 'pt', { batteryLevel: 80 }, 'Celular\nCarregando...\n80%'],
    ['version', 'en', { version: '2.1' }, 'Version: 2.1'],
    [
      'serial_number_firmware',
      'en',
      { serialNumber: 'A1', fwVersion: '3' },
      'Serial number: A1\nFirmware version: 3',
    ],
    [
      'total_divided',
      'pt',
      { installments: 3, amount: 'R$ 10', total: 'R$ 30' },
      '3x de R$ 10 - Total R$ 30',
    ],
    ['updated_in_hours', 'es', { hours: 5 }, 'Modificado hace 5 horas'],
  ])('writes %s in %s', (key, locale, values, text) => {
    expect(call(locale, key, values)).toBe(text);
  });

  it('gives the same text through a method and through the lookup', () => {
    const t = table('es');
    expect(t.min_number_allowed({ min: 3 })).toBe(call('es', 'min_number_allowed', { min: 3 }));
    // A plain number is written as it is, while one wrapped in real() keeps a decimal: index 2
    // gives "2" and real(5) gives "5.0".
    expect(t.sample_snoring({ index: 2, total: real(5) })).toBe('muestra 2 de 5.0');
    // For these keys the lookup hands back the function itself, where a plain key gives a string,
    // so code that reads by key has to tell the two apart.
    expect(typeof lookup('en', 'age')).toBe('function');
    expect(typeof lookup('en', 'sensor_name')).toBe('function');
  });

  it('reaches the namespaces that screens read through their objects', () => {
    const t = table('pt');
    expect(t.conditions.alcohol.desc).toBe('Nas últimas 2 horas');
    expect(t.treatments.none).toBe('Nenhum tratamento nesta noite');
    expect(t.errors.video_error).toBe('Erro ao reproduzir o vídeo');
    // toBe compares identity here: two reads of a namespace must give the same object, so a getter
    // that built a new one at each read would fail.
    expect(t.errors).toBe(t.errors);
    // Matches the missing "snoring.8.title" above: with eight entries the last index is 7.
    expect(t.snoring).toHaveLength(8);
  });
});
