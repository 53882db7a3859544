/*
 * Feeds small SVG drawings to pictureStyleFaults and compares the complete list of faults it
 * returns. One drawing gathers the forms that must pass; the table then breaks one rule at a time
 * on text size, raised or lowered characters, or stroke width.
 */
import { describe, expect, it } from 'vitest';
import { pictureStyleFaults } from './picture-style';

const drawing = (inside: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" font-family="Inter">\n  <desc>A test drawing with 2² in its words.</desc>\n  ${inside}\n</svg>`;

describe('the pictures’ house style', () => {
  it('passes labels at 30 px and more, a raised power at 24 px, sizes inherited from a group, and 2 and 3 px strokes', () => {
    // The sizes sit right on the limits: 24 px passes for a `tspan` moved by `baseline-shift` or
    // by `dy`. Stroke widths come as an attribute, from a group and from a `style` with a unit.
    const svg = drawing(
      [
        '<text x="40" y="56" font-size="34" font-weight="600">Title</text>',
        '<g font-size="32"><text x="40" y="100">Label</text></g>',
        '<text x="40" y="140" font-size="32">2<tspan baseline-shift="super" font-size="24">7</tspan> = 128</text>',
        '<text x="40" y="180" font-size="32">V<tspan dy="8" font-size="24">CE</tspan></text>',
        '<line x1="0" y1="0" x2="10" y2="0" stroke="#333" stroke-width="3"/>',
        '<g stroke-width="2"><line x1="0" y1="0" x2="10" y2="0"/></g>',
        '<path d="M0 0" style="stroke:#333;stroke-width:3px"/>',
      ].join('\n  '),
    );
    expect(pictureStyleFaults(svg)).toEqual([]);
  });

  it.each([
    ['a label under 30 px', '<text x="1" y="1" font-size="28">AC in</text>', ['<text> at line 3 ("AC in"): font size 28 px is under 30 px']],
    ['a small text inside a group', '<g font-size="26">\n  <text x="1" y="1">Centre tap</text></g>', ['<text> at line 4 ("Centre tap"): font size 26 px is under 30 px']],
    ['a power under 24 px', '<text font-size="32">10<tspan baseline-shift="super" font-size="20">3</tspan></text>', ['<tspan> at line 3 ("3"): font size 20 px is under 24 px']],
    ['a small tspan that is neither raised nor lowered', '<text font-size="32">a<tspan font-size="24">b</tspan></text>', ['<tspan> at line 3 ("b"): font size 24 px is under 30 px']],
    ['a Unicode superscript', '<text font-size="32">2⁵ = 32</text>', ['<text> at line 3 ("2⁵ = 32"): "⁵" is a super- or subscript character; raise or lower a <tspan> of its own']],
    ['a Unicode subscript', '<text font-size="32">V₀</text>', ['<text> at line 3 ("V₀"): "₀" is a super- or subscript character; raise or lower a <tspan> of its own']],
    ['a text with no size in px', '<text font-size="2em">big</text>', ['<text> at line 3 ("big"): no font size in px']],
    ['a 6 px lead', '<line x1="0" y1="0" x2="1" y2="1" stroke-width="6"/>', ['<line> at line 3: stroke width 6 is not one of 2 or 3 px']],
    ['a 4 px stroke in a style', '<path d="M0 0" style="stroke-width: 4"/>', ['<path> at line 3: stroke width 4 is not one of 2 or 3 px']],
  ])('names %s', (_, inside, faults) => {
    expect(pictureStyleFaults(drawing(inside))).toEqual(faults);
  });
});
