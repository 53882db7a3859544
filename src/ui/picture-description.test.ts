import { describe, expect, it } from 'vitest';
import { describedPicture, pictureDescription, readsAs } from './picture-description';

const svg = (inside: string, before = '') =>
  `${before}<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">${inside}<rect width="800" height="400" fill="#ffffff"/></svg>`;

describe('a picture description', () => {
  it.each([
    ['the first element of the svg', svg('\n  <desc>A resistor beside its symbol.</desc>'), 'A resistor beside its symbol.'],
    ['after a comment and an XML declaration', svg('<!-- drawn for the lesson --><desc>A diode.</desc>', '<?xml version="1.0"?>\n'), 'A diode.'],
    ['with entities decoded and blanks folded', svg('<desc>R &amp; C\n   in series: 1 &lt; 2, &#x3A9; &#937;</desc>'), 'R & C in series: 1 < 2, Ω Ω'],
  ])('is read from %s', (_, source, description) => {
    expect(pictureDescription(source)).toBe(description);
  });

  it.each([
    ['no desc at all', svg('')],
    ['a desc that is not the first element', svg('<rect width="1" height="1"/><desc>Too late.</desc>')],
  ])('is missing with %s', (_, source) => {
    expect(pictureDescription(source)).toBeUndefined();
  });

  it('is empty when the desc holds only blanks', () => {
    expect(pictureDescription(svg('<desc>  \n </desc>'))).toBe('');
  });
});

describe('a picture description’s language', () => {
  it.each([
    ['declared with xml:lang', svg('<desc xml:lang="es">Un transistor.</desc>'), 'es'],
    ['declared with lang', svg("<desc lang='en'>A diode.</desc>"), 'en'],
    ['not declared', svg('<desc>A diode.</desc>'), undefined],
  ])('is read when %s', (_, source, lang) => {
    expect(describedPicture(source)?.lang).toBe(lang);
  });

  it.each([
    ['A JFET with its gate, drain and source, and the channel between them.', 'en'],
    ['Un JFET de canal n con la puerta, el drenador y la fuente, y el canal entre ellos.', 'es'],
  ])('reads "%s" as %s', (text, lang) => {
    expect(readsAs(text)).toBe(lang);
  });
});
