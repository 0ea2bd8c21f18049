/*
 * Checks the application's English, Spanish and Portuguese texts against literal expectations, so
 * a changed text or a key gone missing fails by name. Texts are read in two ways, by a dotted key
 * through `$lookup` and through the typed getters and methods of the table, and some tests compare
 * the two. The raw JSON is examined as well, for counts, for texts shared between languages and
 * for Spanish and Portuguese grammar. Tables are read synchronously, so all three languages have
 * to be loaded before the tests run. The last group changes the shared settings and puts them back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { LocaleSettings as BaseLocaleSettings } from '@zarnith/base/i18n/LocaleSettings';
import { checkTableData } from '@zarnith/base/i18n/test-support/tableChecks';
import baseData from '@zarnith/base/i18n/texts.json';
import { real, type TemplateValue, type TextFunction } from '@zarnith/base/i18n/textTable';
import { overrideSettings, settings } from '@zarnith/base/settings/Settings';
import { LocaleSettings } from './LocaleSettings';
import data from './texts.json';
import { keyCount } from './Translations.g';

const table = (locale: AppLocale) => LocaleSettings.translationsOf(locale);
/**
 * The key is the full dotted path from the root, list positions included, as in
 * 'intro.pages.1.title'. The answer is a text, a function for a text that takes values, or
 * undefined.
 */
const lookup = (locale: AppLocale, key: string) => table(locale).$lookup(key);
/**
 * Only for keys whose text takes values: the cast is unchecked, and a fixed text would come back
 * as a string, which cannot be called.
 */
const call = (locale: AppLocale, key: string, values: Record<string, TemplateValue>) =>
  (lookup(locale, key) as TextFunction)(values);
/**
 * The results stand in the order en, es, pt, which is how the arrays in the expectations are to be
 * read.
 */
const all = (key: string) => (['en', 'es', 'pt'] as const).map((locale) => lookup(locale, key));

describe('application text table', () => {
  // The counts are literals, so adding or removing a key in texts.json means changing them here,
  // and a key that takes values touches more than one of them.
  checkTableData(data, table, {
    keys: 971,
    rootKeys: 677,
    keysWithValues: 47,
    emptyTexts: [
      'intro.terms.text',
      'sleep.description',
      'snoring_list.0.linkText',
      'snoring_list.0.link',
      'snoring_list.1.linkText',
      'snoring_list.1.link',
      'sleep_list.0.linkText',
      'sleep_list.0.link',
    ],
  });

  // The count comes from the generated module, not from the JSON, so a changed set of keys needs
  // both the generated module renewed and this number raised or lowered.
  it('has its generated interface counted from the same data', () => {
    expect(keyCount).toBe(971);
  });

  it('shares 236 keys with the base table, each table keeping its own texts', () => {
    // The data is flat, with dotted keys at its top level, so a key counts as shared only when its
    // whole path is the same in both tables.
    const shared = Object.keys(data).filter((key) => key in baseData);
    expect(shared).toHaveLength(236);
    // One key with two different texts shows that neither table answers with the other's entry.
    expect(lookup('en', 'session_expired')).toBe('Session expired');
    expect(BaseLocaleSettings.translationsOf('en').$lookup('session_expired')).toBe(
      'Session closed!',
    );
    // The colon is what tells the two templates apart; the application's text has none.
    expect(table('en').version({ version: '' })).toBe('Version ');
    expect(BaseLocaleSettings.translationsOf('en').version({ version: '' })).toBe('Version: ');
  });

  // Each row gives a key, a language and the exact text. Spellings count on both sides: the key is
  // 'afib.hight', and 'exam_without_auth' carries quotation marks inside its text. Portuguese
  // tells 'remain' (Restante) from 'remaining' (Restantes), while the Spanish 'remaining' is
  // Restante.
  it.each<[string, AppLocale, string]>([
    ['illnesses.respds.name', 'es', 'Enfermedad respiratoria'],
    ['sleep.title', 'pt', 'Exame do Sono\nZarnith®'],
    [
      'desc_cancel_exam',
      'en',
      'This operation cannot be undone and all exam data will be lost.\n\nYour exam authorization will not be counted.',
    ],
    [
      'help.p2',
      'pt',
      'Se for realizar o Exame do Sono Zarnith® ou permanecer com o sensor por muito tempo no dedo, fixe o Pulsora® com o esparadrapo utilizando a aba de fixação conforme a figura a seguir: ',
    ],
    ['exam_without_auth', 'pt', "'Exame sem autorização'"],
    ['bpm', 'es', 'lpm'],
    ['fc', 'en', 'HR'],
    ['remain', 'pt', 'Restante'],
    ['remaining', 'pt', 'Restantes'],
    ['remaining', 'es', 'Restante'],
    ['feedback.send_a_feedback', 'pt', 'Enviar um feedback'],
    ['feedback.submit_feedback_form', 'pt', 'Enviar feedback'],
    ['tavoro_group', 'pt', 'Grupo Tavoro'],
    ['exam_status.canceled', 'en', 'Exam canceled'],
    ['night_review.wakeUp.not_remember', 'pt', 'Não me lembro de ter acordado'],
    ['epworth.answers.medium', 'es', 'Moderada'],
    ['moderate', 'es', 'Moderado'],
    ['moderate', 'en', 'Moderate'],
    [
      'exam_rating.checking_if_should_rate_error',
      'pt',
      'Erro ao verificar se o último exame deve ser avaliado agora',
    ],
    ['afib.hight', 'en', 'High risk of atrial fibrillation'],
    ['password_not_equals', 'pt', 'As senhas não batem'],
    ['hight', 'es', 'Alto'],
    ['date_formats.with_hour', 'es', "d 'de' MMMM 'a las' HH:mm"],
  ])('reads %s in %s as %j', (key, locale, text) => {
    // The comparison is exact, so line breaks and a closing space count too; 'help.p2' ends in a
    // colon and a space.
    expect(lookup(locale, key)).toBe(text);
  });

  // Near twins are listed together on purpose of contrast: 'user_terms' is lower case and
  // 'intro.terms.title' capitalised, and 'intro.pages.1.title' has its ® after Zarnith in Spanish
  // but after Exam in English.
  it.each<[string, AppLocale, string]>([
    ['close', 'es', 'Cerrar'],
    ['save', 'es', 'Guardar'],
    ['check', 'es', 'Verificar'],
    ['treatments', 'es', 'Tratamientos'],
    ['actions', 'es', 'Acciones'],
    ['to_night_review', 'es', 'Evaluar la noche'],
    ['conclude_exam', 'es', 'Concluir examen'],
    ['illnesses.stroke', 'es', 'Accidente cerebrovascular'],
    ['semantics.sensor_with_tap', 'es', 'Sensor con cinta en el dedo'],
    ['sleep_time_movement', 'en', 'Sleep time and movement'],
    ['sleep_time_movement', 'es', 'Tiempo de sueño y movimiento'],
    ['reload', 'en', 'Reload'],
    ['skip', 'en', 'Skip'],
    ['back', 'es', 'Volver'],
    ['connect', 'en', 'Connect'],
    ['intro.pages.1.title', 'es', '¿Qué es el Examen del Sueño Zarnith®?'],
    ['no_want_go_back', 'en', 'No, I want to go back'],
    ['intro.pages.1.title', 'en', 'What is the Zarnith Sleep Exam®?'],
    ['how_to_help_you', 'es', '¿Cómo podemos\nayudarte hoy?'],
    ['exam_status.scheduled', 'es', 'Examen reprogramado'],
    ['you_can_remove_sensor', 'es', '• Puede quitar el sensor de su dedo.'],
    ['there_is_enough_battery', 'es', '• El sensor tiene suficiente batería;'],
    ['night_review.wakeUp.yes', 'es', 'Sí'],
    ['epworth.next', 'es', 'Siguiente'],
    [
      'wish_delete_account',
      'es',
      'Deseo eliminar mi cuenta Zarnith.\n\nMis datos\n\nNombre:\nDocumento:\nFecha de nacimiento:\nCorreo electrónico:\n',
    ],
    ['semantics.start_snoring_test', 'es', 'Prueba de Ronquidos Zarnith'],
    ['medium', 'en', 'Medium'],
    ['medium', 'es', 'Medio'],
    ['bmi', 'en', 'BMI'],
    ['bmi', 'es', 'IMC'],
    ['user_terms', 'es', 'términos de uso'],
    ['intro.terms.title', 'es', 'Términos de uso'],
  ])('reads the corrected %s in %s as %j', (key, locale, text) => {
    expect(lookup(locale, key)).toBe(text);
  });

  it('announces the oxygen desaturation index on the exam card', () => {
    // `real` keeps a decimal place on a whole number: 12 is written 12.0.
    expect(table('en').semantics.exam_card_result({ date: '05/03', odi: real(12) })).toBe(
      'Exam of the day 05/03; oxygen desaturation index 12.0. Open more exam information',
    );
    // A plain number is written as it is, so 0 stays 0 and does not become 0.0.
    expect(table('es').semantics.exam_card_result({ date: '05/03', odi: 0 })).toBe(
      'Examen del día 05/03; índice de desaturación de oxígeno 0. Abrir más información del examen',
    );
    // Portuguese gives the index as separate letters, where the other two languages write it out
    // in words.
    expect(table('pt').semantics.exam_card_result({ date: '05/03', odi: real(4.5) })).toBe(
      'Exame do dia 05/03; I D O do exame 4.5. Abrir mais informações do exame',
    );
  });

  // The keys fail for different reasons. Some name a namespace or a list instead of a text
  // ('intro', 'intro.pages.0'), some lie one past the end of a list ('intro.pages.3.title' with
  // three pages, 'mini_faq_exam_list.6.title' with six items), and some differ from a real key in
  // spelling or case ('exam_status.cancelled', 'night_review.wakeup.not_remember'). 'constructor'
  // and '__proto__' would be found on a plain object through its prototype, so the lookup must not
  // reach that far.
  it.each([
    'intro',
    'intro.pages',
    'intro.pages.0',
    'intro.pages.3.title',
    'errors',
    'illnesses.respds',
    'no_sensor_founded.steps',
    'snoring.8.title',
    'snoring_list.0.descriptions.1',
    'snoring_list.3.title',
    'mini_faq_exam_list.6.title',
    'mini_faq_test_list.9.title',
    'exam_status.cancelled',
    'night_review.wakeup.not_remember',
    'night_review.mood',
    'epworth.questions',
    'afib.high',
    'skip_questions',
    'semantics',
    'errors.generic_unknow_error',
    'epwoth.questions.q3',
    'Logout',
    'constructor',
    '__proto__',
  ])('answers nothing for %s', (key) => {
    // An unknown key neither throws nor comes back as its own text; the caller has to deal with
    // undefined.
    expect(lookup('en', key)).toBeUndefined();
  });

  it.each([
    ['app', 'Zarnith'],
    ['korvath', 'Korvath Medical Center'],
    ['chile', 'Chile'],
    ['local_id', 'CPF'],
    ['illnesses.diab', 'Diabetes'],
    ['rut_label', 'RUT'],
    ['date_formats.short', 'EEE dd MMMM yyyy'],
  ])('reads %s the same in all three languages', (key, text) => {
    expect(all(key)).toEqual([text, text, text]);
  });

  it('has no other text of its first 259 keys the same in all three languages', () => {
    // The window follows the order of keys in texts.json, so a key inserted among the first 259
    // pushes another one out of it.
    const same = Object.entries(data)
      .slice(0, 259)
      .filter(([, { en, es, pt }]) => en !== '' && en === es && en === pt)
      .map(([key]) => key);
    // The list is in file order, since `toEqual` compares positions. 'rut_label' and
    // 'date_formats.short' are also the same in all languages but come later in the file than the
    // window reaches.
    expect(same).toEqual(['app', 'illnesses.diab', 'chile', 'korvath', 'local_id']);
  });

  it('writes build the same in all three languages', () => {
    // This key takes a value, so the lookup gives a function for each language; the written
    // results are compared, not the functions.
    const texts = (['en', 'es', 'pt'] as const).map((l) => call(l, 'build', { build: '42' }));
    expect(texts).toEqual(['Build 42', 'Build 42', 'Build 42']);
  });

  it('keeps texts shared between keys as the tables give them', () => {
    for (const locale of ['en', 'es', 'pt'] as const) {
      expect(lookup(locale, 'password_not_equals')).toBe(lookup(locale, 'errors.pass_not_match'));
    }
    // The English texts coincide, but the Portuguese ones name the settings differently for each
    // platform, so the two keys cannot be merged into one.
    expect(lookup('en', 'need_bluetooth_ios')).toBe(lookup('en', 'need_bluetooth_android'));
    expect(lookup('pt', 'need_bluetooth_ios')).toContain('“Abrir ajustes”');
    expect(lookup('pt', 'need_bluetooth_android')).toContain('“Abrir configurações”');
    // The Portuguese title has a line break before the product name; the English one must stay on
    // one line.
    expect(lookup('en', 'sleep.title')).not.toContain('\n');
  });

  // Values go in as given and the templates choose no plural: 'valid_minutes' with 1 writes "1
  // minutes", and the singular is a key of its own. A percent sign may belong to the value, as in
  // '20%' for 'low_battery', or to the template, as after 12 in 'semantics.test_card_result'.
  it.each<[string, AppLocale, Record<string, TemplateValue>, string]>([
    ['errors.range_error', 'pt', { min: 1, max: 10 }, 'O valor deve estar entre 1 e 10'],
    ['min_to_max', 'en', { min: 6, max: 16 }, 'Minimum 6, maximum 16'],
    ['min_to_max', 'es', { min: 6, max: 16 }, 'Mínimo 6, máximo 16'],
    ['valid_minutes', 'en', { minutes: 1 }, '1 minutes'],
    ['valid_minute', 'pt', { minutes: 1 }, '1 minuto'],
    ['doc_responsible', 'en', { typeDoc: '' }, ' of a responsible person'],
    ['use_type_doc_own', 'en', { typeDoc: 'CPF' }, 'Use my own CPF'],
    ['use_type_doc_own', 'pt', { typeDoc: 'CPF' }, 'Usar CPF próprio'],
    ['connecting_sensor_x', 'es', { sensor: 'P1' }, 'Conectando al sensor P1...'],
    ['connecting_sensor_x', 'en', { sensor: 'P1' }, 'Connecting to sensor P1...'],
    ['exam_duration_desc', 'es', { duration: '4 h' }, 'Su examen debe durar al menos 4 h.'],
    ['test_duration_desc', 'es', { duration: '4 h' }, 'La prueba debe durar al menos 4 h.'],
    [
      'forgot_password_desc_partner',
      'en',
      { partner: 'KMC' },
      'To recover your password, please contact our partner "KMC". The Zarnith system does not recover passwords in these cases.',
    ],
    [
      'confirm_delete_sample_audio',
      'en',
      { page: 2 },
      'This action cannot be undone!\n\nDelete: Audio 2',
    ],
    [
      'semantics.test_card_result',
      'en',
      { date: 'd', snore: 12 },
      'Test of the day d; 12% of snoring. Open more test information',
    ],
    [
      'semantics.personal_info',
      'es',
      { name: 'Ana', date: 40, bmi: '22,1' },
      'Información personal; Nombre: Ana, 40 años, I M C de 22,1',
    ],
    ['age', 'en', { age: '-' }, '- years'],
    ['low_battery', 'pt', { battery: '20%' }, 'Bateria fraca! 20%'],
    ['sensor_name', 'es', { name: 'P1' }, '¡Sensor P1 listo!'],
    ['test_started_at', 'pt', { duration: '22:10' }, 'Teste iniciado às 22:10'],
    ['hidden', 'pt', { count: 3 }, 'Escondido (3)'],
    ['epworth.question', 'en', { x: 3, total: 8 }, 'Question 3 of 8'],
  ])('writes %s in %s', (key, locale, values, text) => {
    expect(call(locale, key, values)).toBe(text);
  });

  // The patterns below look for an article of the wrong gender right before the noun, such as "la
  // examen". Their guards use `\p{L}` because `\b` does not count accented letters such as "à" as
  // part of a word.
  describe('names each exam with the article of its gender', () => {
    // Spanish "Prueba" is feminine, "Examen" and "Test" masculine; Portuguese "Teste" and "Exame"
    // are both masculine.
    const mismatches: Record<'es' | 'pt', RegExp> = {
      es: /(?<!\p{L})(?:(?:el|del|al|un|este|ese)\s+prueba|(?:la|una|esta|esa)\s+(?:examen|test))(?!\p{L})/iu,
      pt: /(?<!\p{L})(?:a|da|na|à|pela|uma|esta|essa|sua)\s+(?:teste|exame)(?!\p{L})/iu,
    };
    // Collects pairs of key and text for one language. An object with a string under that language
    // is a text and ends the descent; any other object is walked further and its path joined with
    // dots, so { a: { b: { es: 'x' } } } gives ['a.b', 'x'].
    const texts = (tables: readonly object[], language: 'es' | 'pt') => {
      const found: [string, string][] = [];
      const walk = (node: unknown, key: string): void => {
        if (typeof node !== 'object' || node === null) return;
        const text = (node as Record<string, unknown>)[language];
        if (typeof text === 'string') found.push([key, text]);
        else for (const [k, v] of Object.entries(node)) walk(v, key === '' ? k : `${key}.${k}`);
      };
      for (const t of tables) walk(t, '');
      return found;
    };

    it.each(['es', 'pt'] as const)('in the fixed texts of both tables in %s', (language) => {
      // The patterns have no `g` flag, so `test` keeps no position between calls and one pattern
      // can serve every text.
      const wrong = texts([data, baseData], language).filter(([, text]) =>
        mismatches[language].test(text),
      );
      // Comparing the pairs with an empty list makes a failure print the offending keys and texts.
      expect(wrong).toEqual([]);
    });

    // The rows leave out the exam's name; the body adds it, so each key is written four times, for
    // two languages and two names.
    it.each<[string, Record<string, TemplateValue>]>([
      ['watch_example_video', {}],
      ['time_limit_sub', { time: '4 h' }],
      ['you_did_not_evaluate_your_sleep_night', { date: '05/03' }],
    ])('in %s with either exam', (key, values) => {
      for (const language of ['es', 'pt'] as const) {
        for (const name of [table(language).exam_sleep, table(language).snoring_test]) {
          // 'time_limit_sub' takes the exam's name as `name`, the other two keys as `type`.
          const slot = key === 'time_limit_sub' ? 'name' : 'type';
          const text = call(language, key, { ...values, [slot]: name });
          // Shows that the name was filled in. Without this, a text lacking the name would pass
          // the next check for want of a noun to match.
          expect(text).toContain(name);
          expect(text, text).not.toMatch(mismatches[language]);
        }
      }
    });

    // The Spanish "tu" has one form for both genders, so the same sentence fits the feminine
    // "Prueba" and the masculine "Examen".
    it.each<[string, AppLocale, Record<string, TemplateValue>, string]>([
      [
        'watch_example_video',
        'es',
        { type: 'Prueba del Ronquido Zarnith®' },
        'Mira el vídeo sobre cómo realizar tu Prueba del Ronquido Zarnith®',
      ],
      [
        'watch_example_video',
        'es',
        { type: 'Examen del sueño Zarnith®' },
        'Mira el vídeo sobre cómo realizar tu Examen del sueño Zarnith®',
      ],
    ])('writes %s in %s for %j', (key, locale, values, text) => {
      expect(call(locale, key, values)).toBe(text);
    });
  });

  it('gives the same text through a method and through the lookup', () => {
    const t = table('pt');
    // Both paths must reach the same template: code with a fixed key uses the typed method, code
    // that has the key as a string uses the lookup.
    expect(t.epworth.answered_in({ date: '01/02' })).toBe(
      call('pt', 'epworth.answered_in', { date: '01/02' }),
    );
    expect(t.min_to_max({ min: 6, max: 16 })).toBe(call('pt', 'min_to_max', { min: 6, max: 16 }));
    expect(t.slept({ item: 'bem' })).toBe('Dormi bem');
  });

  it('reaches namespaces through objects kept after their first read', () => {
    const t = table('en');
    expect(t.night_review.wakeUp.not_remember).toBe("I don't remember waking up");
    expect(t.epworth.questions.q3).toBe('Sitting, quietly, in a public place');
    // `toBe` compares identity: a namespace is built once for its table and kept, and the next
    // line asks the same of a nested one.
    expect(t.night_review).toBe(t.night_review);
    expect(t.night_review.mood).toBe(t.night_review.mood);
    expect(t.illnesses.respds.desc).toBe('Bronchitis, emphysema or asthma.');
    expect(t.znx_image_picker.permission_title).toBe('Permissions');
  });

  it('builds new lists of items at every read of a list getter', () => {
    const t = table('en');
    expect(t.intro.pages.map((page) => page.title)).toEqual([
      'Welcome to the Zarnith app!',
      'What is the Zarnith Sleep Exam®?',
      'Talk to a healthcare professional',
    ]);
    expect(t.mini_faq_exam_list).toHaveLength(6);
    expect(t.mini_faq_test_list).toHaveLength(9);
    // Unlike namespaces, lists are not kept: two reads are equal in content but are different
    // arrays, so a list read anew cannot serve as a stable dependency of a hook.
    expect(t.mini_faq_exam_list).not.toBe(t.mini_faq_exam_list);
    expect(t.mini_faq_exam_list).toEqual(t.mini_faq_exam_list);
    // Positions count from zero, as in the dotted keys, so this is the sixth item.
    expect(t.mini_faq_test_list[5]?.description).toBe(
      'The Zarnith Snoring Test® must last at least 4 hours.',
    );
    expect(table('es').mini_faq_exam_list[1]?.title).toBe('Duración del examen');
  });
});

describe('texts that carry deployment settings', () => {
  // The settings are shared by the whole module, and the test of the defaults must not find the
  // overrides of the one before it. The hook runs after a failed test too.
  afterEach(() => {
    overrideSettings({});
  });

  it('fill the links, the school and the support address from the settings', () => {
    overrideSettings({
      helpVideoUrl: 'https://video.example/how',
      patientsPageUrl: 'https://example.org/patients',
      sleepLabSchoolName: 'Example School',
      supportEmail: 'help@example.org',
      epworthCitationAuthor: 'Doe J',
    });
    // Links do not depend on the language, and the same video address serves the snoring list and
    // the sleep list.
    expect(all('snoring_list.2.link')).toEqual(Array(3).fill('https://video.example/how'));
    expect(all('sleep_list.1.link')).toEqual(Array(3).fill('https://video.example/how'));
    expect(all('sleep_list.2.link')).toEqual(Array(3).fill('https://example.org/patients'));
    expect(lookup('en', 'sleep_list.2.descriptions.1')).toContain(
      'Sleep Laboratory of Example School and by the competent regulatory bodies in Brazil.',
    );
    expect(table('en').delete_account_msg).toBe(
      'To delete the account, you need to send an e-mail to help@example.org and request that your account be removed.\n\nWhen you request the removal of the account, all personal data and information will be deleted.',
    );
    expect(table('pt').delete_account_msg.endsWith('deletados.')).toBe(true);
    // The citation is built from a setting as well, yet has to come out the same in all languages.
    expect(table('pt').epworth.reference_text).toBe(table('en').epworth.reference_text);
    // A citation keeps the article's own title and journal in every language.
    expect(table('es').epworth.reference_text).toBe(table('en').epworth.reference_text);
  });

  it('have defaults when the deployment gives none', () => {
    // Compared with the current settings instead of a literal address, so the test holds whatever
    // the default is. It also shows that the text is not fixed at its first read, since the test
    // above has already read it with another address.
    expect(lookup('en', 'delete_account_msg')).toContain(settings().supportEmail);
    expect(lookup('en', 'epworth.reference_text')).toMatch(/^Johns MW\. A new method/);
  });
});
