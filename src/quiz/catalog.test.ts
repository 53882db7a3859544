import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { loadQuizLevel } from './catalog';
import { spineContent } from '../app/content';
import { plainText } from '../ui/text';

describe('loadQuizLevel', () => {
  it.each([
    ['BJT and FET 40 ', 'BJT and FET', 4, 'BJTs & FETs Quiz', 'BJTs & FETs Quiz'],
    ['Digital Electronics -Microcontroller 10', 'Microcontroller', 1, 'Digital Electronics - Microcontroller', 'Digital Electronics - Microcontroller Quiz'],
    ['Digital Electronics - Microcontroller 20', 'Microcontroller', 2, 'Digital Electronics - Microcontroller Quiz', 'Digital Electronics - Microcontroller Quiz'],
    ['capacitor 10', 'Capacitor', 1, 'Capasitor Quiz', 'Capacitor Quiz'],
    ['capasitor 20', 'Capacitor', 2, 'Capasitor Quiz', 'Capacitor Quiz'],
    ['capasitor 30', 'Capacitor', 3, 'Capasitor Quiz', 'Capacitor Quiz'],
    ['capacitor 40', 'Capacitor', 4, 'Capasitor Quiz', 'Capacitor Quiz'],
    ['capasitor 50', 'Capacitor', 5, 'Capasitor Quiz', 'Capacitor Quiz'],
    ['Digital Electronics _ Microprocessor 30', 'Microprocessor', 3, 'Digital Electronics - Microcessor Quiz', 'Digital Electronics - Microcessor Quiz'],
    ['resistor 50', 'Resistor', 5, 'Resistor Quiz', 'Resistor Quiz'],
  ])('"%s" is level %s of %s', (id, topic, level, windowTitle, startTitle) => {
    const found = loadQuizLevel(id);
    expect(found && { topic: found.topic.topic, level: found.level, windowTitle: found.windowTitle, startTitle: found.topic.startTitle }).toEqual({
      topic,
      level,
      windowTitle,
      startTitle,
    });
  });

  it.each(['BJT and FET 40', 'capacitor 20', 'Resistor 10', 'resistor  10', 'quiz3', 'Resistor Ans', ''])('gives nothing for "%s"', (id) => {
    expect(loadQuizLevel(id)).toBeUndefined();
  });

  it('gives every written level its ten items numbered on from the level before, and the others none', () => {
    const written = new Set(
      readdirSync('content/quiz/levels').map((f) => (JSON.parse(readFileSync(`content/quiz/levels/${f}`, 'utf8')) as { screenId: string }).screenId),
    );
    for (const topic of spineContent.topics) {
      topic.levelScreens.forEach((id, i) => {
        const data = loadQuizLevel(id)?.data ?? [];
        if (!written.has(id)) {
          expect(data, id).toEqual([]);
          return;
        }
        expect(data.map((item) => Number(/^\d+/.exec(plainText(item.question))?.[0])), id).toEqual(
          Array.from({ length: 10 }, (_, k) => 10 * i + k + 1),
        );
      });
    }
    expect(loadQuizLevel('resistor 30')?.data).toHaveLength(10);
  });
});
