import { describe, expect, it } from 'vitest';
import { languageOf } from './language';

describe('languageOf', () => {
  it.each([
    ['es', 'es'],
    ['pt-BR,pt;q=0.9,en;q=0.8', 'pt'],
    ['en-US,en;q=0.9', 'en'],
    ['ES-cl', 'es'],
    ['pt_BR', 'pt'],
    // The most wanted decides, as on the phone: a language of no texts of its own reads English.
    ['fr-FR,fr;q=0.9,pt;q=0.8', 'en'],
    ['en;q=0.2, es;q=0.7', 'es'],
    ['pt;q=0, es', 'es'],
    ['*', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [['es-ES', 'pt'], 'es'],
    ['es;q=abc, pt', 'pt'],
  ] as const)('reads %j as %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});
