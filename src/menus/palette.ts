// Pill colours by place in the list. The diode menu, with its longer run of leading
// lines, uses its own sequence. Blue, red and orange are the CSS named colours of those
// names (#0000ff, #ff0000, #ffa500); the others have their own shades.
export const colours = {
  blue: 'blue',
  amber: '#ffc300',
  pink: '#e62d87',
  purple: '#552382',
  red: 'red',
  orange: 'orange',
} as const;

const { blue, amber, pink, purple, red, orange } = colours;

export const standardPills = [blue, amber, pink, purple, red, blue, orange, pink, purple, red] as const;
export const longListPills = [purple, red, blue, orange, pink, purple, red, blue, orange, amber] as const;

export const DEFAULT_LEADING_LINES = 19;

export function pillColour(leadingLines: number, index: number): string {
  const palette = leadingLines === 25 ? longListPills : standardPills;
  return palette[index % palette.length] ?? blue;
}

/** The marker's colour before it has a resting place. */
export const markerStart = red;
