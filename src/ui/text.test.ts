import { describe, expect, it } from 'vitest';
import { normalise, plainText, richTextNodes } from './text';

const nbsp = '\u00a0';
const narrow = '\u202f';

describe('text as it shows', () => {
  it.each([
    ['folds runs of blanks and trims the ends', '  Ohm’s   law\n holds \t', 'Ohm’s law holds'],
    ['keeps a no-break space between a number and its unit', `4.7${nbsp}kΩ and ±1${nbsp}%`, `4.7${nbsp}kΩ and ±1${nbsp}%`],
    ['keeps a narrow no-break space inside a long number', `22${narrow}000${nbsp}Ω`, `22${narrow}000${nbsp}Ω`],
    ['keeps a no-break space at either end', `${nbsp}5${nbsp}V${nbsp}`, `${nbsp}5${nbsp}V${nbsp}`],
  ])('%s', (_, raw, shown) => {
    expect(normalise(raw)).toBe(shown);
  });

  it('renders bold spans as <b> with the no-break spaces kept and the blanks between parts', () => {
    const nodes = richTextNodes(['  Q', nbsp, '=', { bold: `${nbsp}C × V` }, '  ']);
    const host = document.createElement('p');
    host.append(...nodes);
    expect(host.textContent).toBe(`Q${nbsp}=${nbsp}C × V`);
    expect(host.querySelector('b')?.textContent).toBe(`${nbsp}C × V`);
    expect(plainText(['1 nF', { bold: ` = 1000${nbsp}pF` }])).toBe(`1 nF = 1000${nbsp}pF`);
  });
});
