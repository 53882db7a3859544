import { describe, expect, it } from 'vitest';
import { Registry, type ScreenKind } from './registry';
import { spineContent } from './content';

const registry = new Registry(spineContent);
const labels = (id: string) => registry.menu(id)?.entries.map((e) => e.label);
const targets = (id: string) => registry.menu(id)?.entries.map((e) => e.target);

describe('screen registry', () => {
  it('holds the 174 screens with their kinds', () => {
    const counts: Partial<Record<ScreenKind, number>> = {};
    for (const id of registry.ids()) {
      const kind = registry.kindOf(id);
      if (kind) counts[kind] = (counts[kind] ?? 0) + 1;
    }
    expect(registry.ids()).toHaveLength(174);
    expect(counts).toEqual({ home: 1, menu: 31, lesson: 60, 'quiz-level': 60, 'answer-key': 12, 'category-quiz': 7, promotional: 3 });
  });

  it.each([
    ['inventors', 'menu'],
    ['inventers', 'lesson'],
    ['diode', 'menu'],
    ['diode 10', 'quiz-level'],
    ['Diode Ans', 'answer-key'],
    ['BJT and FET 40 ', 'quiz-level'],
    ['BJT and FET 40', undefined],
    ['capasitor 20', 'quiz-level'],
    ['capacitor 20', undefined],
    ['Digital Electronics -Microcontroller 10', 'quiz-level'],
    ['Digital Electronics - Microcontroller 10', undefined],
    ['Opto Couplers', 'menu'],
    ['quorvel', 'promotional'],
    ['Index', undefined],
  ])('matches %j exactly: %s', (id, kind) => {
    expect(registry.kindOf(id)).toBe(kind);
  });

  it('generates the level menus: five levels, then the answer key, roles alternating', () => {
    expect(labels('quiz3')).toEqual([
      'Resistor test 1',
      'Resistor test 2',
      'Resistor test 3',
      'Resistor test 4',
      'Resistor test 5',
      'Resistor quiz test answer',
    ]);
    expect(registry.menu('quiz3')?.entries.map((e) => e.ad)).toEqual(['interstitial', 'banner', 'interstitial', 'banner', 'interstitial', 'banner']);
    expect(targets('quiz4')).toEqual(['capacitor 10', 'capasitor 20', 'capasitor 30', 'capacitor 40', 'capasitor 50', 'Capasitor Ans']);
    expect(labels('bjtfet')?.[3]).toBe('BJT and FET Ans test 4');
    expect(targets('bjtfet')?.[3]).toBe('BJT and FET 40 ');
    expect(labels('quiz2')?.[5]).toBe('semiconductor quiz test answer');
    expect(labels('quiz7')?.[0]).toBe('inductor test 1');
    expect(registry.menu('quiz3')?.entries.some((e) => e.active)).toBe(false);
  });

  it('keeps labels as written', () => {
    expect(labels('index')).toEqual(['Electronics Basics', 'Digital Electronics', 'Electronics Basic Projects', 'microcontroller', 'Play Quiz']);
    expect(labels('quizmenu1')?.[1]).toBe('Digital Electronis');
    expect(labels('quizmenu')?.[2]).toBe('capaitor Test');
    expect(labels('basic')?.[0]).toBe('Inventers');
    expect(labels('diode')).toContain('Conceptos básicos de semiconductores');
    expect(labels('diode')).toContain('Circuito de fuente de alimentación');
    expect(labels('diode')?.[0]).toBe('Qué es Diodo');
    expect(labels('diode20')?.[3]).toBe('CLC or π filter');
  });

  it('marks the active entries of the menus that have them', () => {
    const marked = registry
      .ids()
      .filter((id) => registry.menu(id)?.entries.some((e) => e.active))
      .sort();
    expect(marked).toEqual(
      ['basic', 'digi', 'micro', 'micro2', 'resistort', 'capa', 'induct', 'diode', 'diode17', 'diode20', 'transistor', 'opto', 'resistorquiz', 'indctorquiz', 'pro'].sort(),
    );
    expect(registry.menu('induct')?.entries.map((e) => e.active === true)).toEqual([true, true, false]);
  });

  it('reaches every screen from the home screen except rate and apps, and leads nowhere unregistered', () => {
    const reached = new Set(['index']);
    const queue = ['index'];
    for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
      for (const target of targets(id) ?? []) {
        expect(registry.kindOf(target), `${id} → ${target}`).toBeDefined();
        if (!reached.has(target)) {
          reached.add(target);
          queue.push(target);
        }
      }
    }
    expect(registry.ids().filter((id) => !reached.has(id))).toEqual(['rate', 'apps']);
  });

  it('sends the category quiz entries of quiz straight to their screens or section menus', () => {
    expect(targets('quiz')).toEqual(['resistorquiz', 'copq2', 'indctorquiz', 'diodeq', 'transq']);
    expect(targets('resistorquiz')).toEqual(['resq1', 'resq2']);
    expect(targets('indctorquiz')).toEqual(['indq', 'inductq']);
  });
});
